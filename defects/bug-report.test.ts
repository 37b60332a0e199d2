/*
 * Checks how a bug report's device text is built and what submit_bug2 does with each answer, from
 * a refused description to a failed send. The platform, the ping and the posting call are replaced
 * before the tested module loads, so nothing leaves the test. The sending tests share one
 * postBugReport mock and one fake platform, both reset before each test along with the form in the
 * document. Each of them types a description, awaits submit_bug2 and then looks at the recorded
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
vi.mock('../core/maintenance', () => ({ pingTest: vi.fn() }));
const postBugReport = vi.fn();
// Vitest moves vi.mock above the other statements, so the wrapper looks up postBugReport only when
// a report is sent, not when the factory runs.
vi.mock('./api', () => ({ postBugReport: (...args: unknown[]) => postBugReport(...args) }));

/**
 * Loaded dynamically after postBugReport exists; this is the same fake the mocked platform hands
 * to the tested module, so its recorded calls can be checked here.
 */
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { bugPlatform, reportedModel, submit_bug2 } = await import('./bug-report');

describe('device text of a bug report', () => {
  // Only the number before the comma drops by one, so iPad8,11 keeps its 11. Text without a
  // family, number and comma passes unchanged.
  it.each([
    ['iPhone14,7', 'iPhone13,7'],
    ['iPhone10,3', 'iPhone9,3'],
    ['iPad8,11', 'iPad7,11'],
    ['x86_64', 'x86_64'],
    ['iPhone', 'iPhone'],
  ])('Apple model %s is reported as %s', (model, reported) => {
    expect(reportedModel(model)).toBe(reported);
  });

  it('names platform, version, model and app version', () => {
    const device = { uuid: 'u', version: '17.1' };
    expect(bugPlatform({ ...device, platform: 'iOS', model: 'iPhone14,7' }, '3.2.1 P')).toBe(
      'iOS, 17.1, iPhone13,7, V3.2.1 P',
    );
    // Android models stay as they are, also when they look like an Apple identifier.
    expect(bugPlatform({ ...device, platform: 'Android', version: '14', model: 'iPhone14,7' }, '3.2.1')).toBe(
      'Android, 14, iPhone14,7, V3.2.1',
    );
  });
});

describe('sending a bug report', () => {
  beforeEach(() => {
    resetFakePlatform();
    // mockReset also removes a rejection set by an earlier test, so sending succeeds unless a test
    // says otherwise.
    postBugReport.mockReset().mockResolvedValue({});
    // The left slot holds a data URL and counts as filled; the right one holds the placeholder
    // picture and counts as empty.
    document.body.innerHTML = `
      <input id="bugContract" value=""><input id="bugEmail" value="a@b.de">
      <textarea id="bugDescription"></textarea>
      <img id="imageLeft" src="data:image/jpeg;base64,AAA"><img id="imageRight" src="images/tmp/white.jpg">`;
  });
  const describeAs = (text: string) =>
    ((document.getElementById('bugDescription') as HTMLTextAreaElement).value = text);

  // 0 stands for a dismissed question and 2 for "Nein"; the description is long enough, so only
  // the answer can stop the send.
  it.each([0, 2])('answer %i sends nothing', async (answer) => {
    describeAs('Die App stürzt ab');
    await submit_bug2(answer);
    expect(postBugReport).not.toHaveBeenCalled();
    expect(fakePlatform.dialogs.alert).not.toHaveBeenCalled();
  });

  // Three characters is the longest text still refused, as the limit is four.
  it('a description under four characters is refused', async () => {
    describeAs('abc');
    await submit_bug2(1);
    expect(postBugReport).not.toHaveBeenCalled();
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      'Bitte geben Sie mindestens einen Kurzbeschreibung ein!',
      undefined,
      'Fehler melden',
      'Okay',
    );
  });

  it('sends the fields as typed, only the filled photo, and a long text whole', async () => {
    const long = 'x'.repeat(2000);
    describeAs(long);
    await submit_bug2(1);
    const [report] = postBugReport.mock.calls[0] as [Record<string, unknown>];
    expect(report).toMatchObject({
      description: long,
      email: 'a@b.de',
      contract: '',
      image1: 'data:image/jpeg;base64,AAA',
    });
    // toMatchObject ignores extra keys, so the absence of the second photo needs its own check.
    expect(report).not.toHaveProperty('image2');
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      'Vielen Dank für Ihr Feedback!',
      undefined,
      'Fehler melden',
      'Okay',
    );
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
  });

  it('a failed send keeps the screen and says so', async () => {
    describeAs('Die App stürzt ab');
    postBugReport.mockRejectedValue(new Error('offline'));
    // submit_bug2 handles the rejection itself, so this await resolves and the checks below can
    // run.
    await submit_bug2(1);
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      'Versuchen Sie es später bitte noch einmal.',
      undefined,
      'Fehler',
      expect.any(String),
    );
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
    expect((document.getElementById('bugDescription') as HTMLTextAreaElement).value).toBe(
      'Die App stürzt ab',
    );
  });
});

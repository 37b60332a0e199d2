/*
 * Holds one chatbot conversation with three turns: a known question, an unknown one and one whose
 * request fails. A turn adds two bubbles, the question and its reply, so the bubble count shows
 * how far the conversation has come. Closing and reopening the screen at the end checks that both
 * the bubbles and the unsent text outlive it.
 */
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { E2E_INTENT_TOKEN } from '../build-app';
import { test, expect, allowProblems } from '../fixtures';
import { tapAction } from '../support/actions';
import { signInAs } from '../support/session';

const CHATBOT_FAILED =
  'Ihre Frage konnte gerade nicht beantwortet werden. Bitte versuchen Sie es später noch einmal.';

test.describe('chatbot (opened by its action name: no screen of this build links to it)', () => {
  test('questions and answers stay for the run; the text reaches the service whole with a bearer token', async ({
    page,
    api,
    pageProblems,
  }) => {
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { onoff2022submit: 'true', noMatomo: 'false' },
    });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await page.evaluate(() => window.__tenvira.setConnection('wifi'));
    await tapAction(page, 'chatbot_action');
    await expect(page.locator('body')).toHaveClass(/\bchatbot\b/);

    // The text holds characters with a meaning in addresses: left unescaped, the & would end the
    // parameter after "Heizung " and the # would cut off the rest.
    const question = 'Heizung & Wasser #2?';
    await expect(page.getByRole('button', { name: 'Senden' })).toBeDisabled();
    await page.getByPlaceholder('Nachricht').fill(question);
    await page.getByRole('button', { name: 'Senden' }).click();
    const bubbles = page.locator('.chatbot-bubble');
    await expect(bubbles).toHaveText([question, 'Bitte melden Sie einen Heizungsausfall als Schaden.']);
    const [sent] = await api.waitFor('/intent/');
    expect(sent.query.q).toBe(question);
    // The expected token is the default set by buildDevApp; a VITE_INTENT_SERVICE_TOKEN in the
    // environment takes precedence there, and this comparison would then not match.
    expect(sent.headers.authorization).toBe(`Bearer ${E2E_INTENT_TOKEN}`);

    await page.getByPlaceholder('Nachricht').fill('Hallo');
    await page.getByPlaceholder('Nachricht').press('Enter');
    await expect(bubbles.last()).toHaveText(
      'Leider ist mir Ihre Anfrage noch unbekannt. Die Antwort muß mir noch vom Admin beigebracht werden!',
    );

    // A failed request is said in the conversation; the question stays in the field to send again.
    api.script({ path: '/intent/', status: 500, body: {} });
    await page.getByPlaceholder('Nachricht').fill('Noch da?');
    await page.getByRole('button', { name: 'Senden' }).click();
    // Three turns of two bubbles make six. Counting from 0, the third question is number 4 and the
    // failure text is number 5.
    await expect(bubbles).toHaveCount(6);
    await expect(bubbles.nth(4)).toHaveText('Noch da?');
    await expect(bubbles.last()).toHaveText(CHATBOT_FAILED);
    await expect(page.getByPlaceholder('Nachricht')).toHaveValue('Noch da?');
    allowProblems(pageProblems, /status of 500/);

    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).not.toHaveClass(/\bchatbot\b/);
    await tapAction(page, 'chatbot_action');
    // Still six: reopening neither empties the conversation nor sends the kept question again.
    await expect(bubbles).toHaveCount(6);
    await expect(page.getByPlaceholder('Nachricht')).toHaveValue('Noch da?');
  });
});

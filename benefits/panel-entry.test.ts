/*
 * Runs the answers to a survey invitation against mocked screen and request modules, while state
 * and localStorage stay real. Every case starts from the same three seeded surveys with the popup
 * index on the last one. Results are read from the stored list of shown surveys, the index and the
 * screen mock.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const screens = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('../core/shell', () => ({ showScreen: screens.show }));
vi.mock('../core/api', () => ({ api_call: vi.fn() }));
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));

const { joinSurvey } = await import('./panel-entry');
const { state } = await import('../core/state');

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('survey', JSON.stringify([{ id: 1 }, { id: 2 }, { id: 3 }]));
  state.feedbackpanelnewsurveysforuser = [1, 2, 3];
  // Zero-based: index 2 of [1, 2, 3] is survey 3, hence the expected [3].
  state.indexofpopups = 2;
  state.stop_popups_versions = false;
  screens.show.mockClear();
});

/**
 * A key never written gives null, not an empty list.
 */
const shown = () => JSON.parse(localStorage.getItem('surveyShowed') ?? 'null');

it('"Ja" records the named survey and opens its start page for a member', () => {
  localStorage.setItem('submit_registration', 'True');
  joinSurvey(1);
  expect(shown()).toEqual([3]);
  expect(state.indexofpopups).toBe(1);
  expect(screens.show).toHaveBeenCalledWith('template-surveyHOME', { survey: { id: 3 } });
});

it('"Nicht mehr Anzeigen" only records it; "Später vielleicht" and a dismissal record nothing', () => {
  joinSurvey(2);
  expect(shown()).toEqual([3]);
  joinSurvey(3);
  joinSurvey(0);
  expect(shown()).toEqual([3]);
  expect(screens.show).not.toHaveBeenCalled();
});

it('an answer after an update notice is ignored', () => {
  state.stop_popups_versions = true;
  joinSurvey(1);
  expect(shown()).toBeNull();
});

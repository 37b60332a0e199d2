/*
 * Walks StepFlow through its three-step and four-step sequences without rendering anything,
 * reading its signals after each continue() or back(). What a payload does depends on the step the
 * flow is on when it arrives, so the order of calls in each test matters. Triggers that fall after
 * TRIGGER_MS are checked with fake timers, which are put back after each test.
 */
import { FormGroup } from '@angular/forms';
import { StepFlow, TRIGGER_MS } from './step-flow';

/** What the header shows: step number (none on the summary), title key and progress class. */
function header(flow: StepFlow) {
  return [flow.step(), flow.stepDescription(), flow.stepname()];
}

describe('the step flow', () => {
  afterEach(() => vi.useRealTimers());

  it('three steps: 1 → 2 → summary, and back from the summary to both', () => {
    const flow = new StepFlow();
    expect(header(flow)).toEqual(['1', 'CUSTOMER_DATA1', 'one']);
    flow.continue({ formGroup: undefined, formData: [] });
    expect(header(flow)).toEqual(['2', 'CUSTOMER_DATA2', 'two']);
    flow.continue({ formData: [] });
    expect(header(flow)).toEqual(['3', 'CUSTOMER_DATA3', 'three']);
    expect(flow.summaryStep()).toBe('3');
    flow.back('2');
    expect(header(flow)).toEqual(['2', 'CUSTOMER_DATA2', 'two']);
    flow.back();
    expect(header(flow)).toEqual(['1', 'CUSTOMER_DATA1', 'one']);
  });

  it('skips the consent step when step 1 says so', () => {
    const flow = new StepFlow();
    // The next step would be 2, which continue() raises to 3; the title takes its last digit from
    // that number.
    flow.skipStep2.set(true);
    flow.continue({});
    expect(header(flow)).toEqual(['3', 'CUSTOMER_DATA3', 'three']);
  });

  it('four steps: the entries step second, its title kept over the save payload, and the way back', () => {
    vi.useFakeTimers();
    const flow = new StepFlow();
    flow.setMoreStep1Used(true);
    expect(flow.stepname()).toBe('one-fourth');
    const moreCustomerData = { email: [] };
    // This payload already moves the flow to step 2 under the title CUSTOMER_DATA2; the next one
    // stays on step 2 and only replaces the title.
    flow.continue({ step: '1', updateUserAccount: true, moreCustomerData });
    flow.continue({ step: 'more-customer-data', moreCustomerData });
    expect(header(flow)).toEqual(['2', 'CUSTOMER_DATA1PLUS', 'two-fourth']);
    // Recorded while the flow was on step 1. The second payload arrives on step 2, where the
    // account flag is not written, so its missing value does not overwrite this one.
    expect(flow.updateUserAccount()).toBe(true);
    flow.continue({
      step: 'more-customer-data-out',
      moreCustomerData,
      confirmMoreCustomerData: { email: [] },
    });
    // CUSTOMER_DATA1PLUS has a case of its own, since swapping its last character for the step
    // number would give CUSTOMER_DATA1PLU3.
    expect(header(flow)).toEqual(['3', 'CUSTOMER_DATA2', 'three-fourth']);
    expect(flow.confirmData().confirmMoreCustomerData).toEqual({ email: [] });
    flow.back();
    expect(header(flow)).toEqual(['2', 'CUSTOMER_DATA1PLUS', 'two-fourth']);
    flow.continue({ step: 'more-customer-data-out', moreCustomerData });
    flow.continue({ formData: [] });
    // Step number and title part here: the summary is step 4 but keeps the title and progress
    // class of a third step.
    expect(header(flow)).toEqual(['4', 'CUSTOMER_DATA3', 'three']);
    expect(flow.summaryStep()).toBe('4');
    // The target counts in three-step terms: "2" means the consent step, which is step 3 in this
    // flow.
    flow.back('2');
    expect(header(flow)).toEqual(['3', 'CUSTOMER_DATA2', 'three-fourth']);
    flow.back('1');
    expect(header(flow)).toEqual(['1', 'CUSTOMER_DATA1', 'one-fourth']);
    expect(flow.triggerSelectPrivacyInStep1()).toBe(true);
    vi.advanceTimersByTime(TRIGGER_MS);
    expect(flow.triggerSelectPrivacyInStep1()).toBe(false);
  });

  it('the e-mail panel comes in between, and its answer reaches step 1 for one second', () => {
    vi.useFakeTimers();
    const flow = new StepFlow();
    // The panel changes neither title nor progress class, as continue() returns before it reaches
    // them.
    flow.continue({ step: 'confirm-email', mode: 'question' });
    expect([flow.step(), flow.confirmEmailMode(), flow.stepDescription()]).toEqual([
      'confirm-email',
      'question',
      'CUSTOMER_DATA1',
    ]);
    flow.setStoreEmailToSCP(true);
    expect(flow.overrideEmail()).toBe('true');
    vi.advanceTimersByTime(TRIGGER_MS);
    expect(flow.overrideEmail()).toBeUndefined();
    // The same answer again counts as a change only because the signal was cleared in between;
    // setting a signal to an equal value notifies nobody.
    flow.setStoreEmailToSCP(true);
    expect(flow.overrideEmail()).toBe('true');
    const customerData = { formGroup: new FormGroup({}), formData: [] };
    // `step: '1'` puts the flow back on step 1 before counting on, because "confirm-email" has no
    // number to add to. The data are recorded before that, while the panel is still the current
    // step.
    flow.continue({ step: '1', customerData, updateUserAccount: true });
    expect(header(flow)).toEqual(['2', 'CUSTOMER_DATA2', 'two']);
    expect(flow.confirmData().customerData).toBe(customerData);
    expect(flow.updateUserAccount()).toBe(true);
  });

  it('a move on without a save hands the summary no UpdateUserAccount', () => {
    const flow = new StepFlow();
    flow.continue({ formData: [] });
    // The payload's missing flag replaces the initial false, so undefined tells "no save" from
    // "saved with false".
    expect(flow.updateUserAccount()).toBeUndefined();
  });

  it('a reset flow is a new one: the four-step summary, the e-mail answer and its pending clearing all go', () => {
    vi.useFakeTimers();
    // Reads each signal by calling it. Signals are functions held on the instance, while methods
    // sit on the prototype and the timer set is an object, so neither is included. A signal added
    // later is compared without a change here.
    const state = (flow: StepFlow) =>
      Object.fromEntries(
        Object.entries(flow)
          .filter(([, value]) => typeof value === 'function')
          .map(([key, value]) => [key, (value as () => unknown)()]),
      );
    const flow = new StepFlow();
    flow.setMoreStep1Used(true);
    flow.continue({ step: '1', updateUserAccount: true, moreCustomerData: { email: [] } });
    flow.continue({ step: 'more-customer-data', moreCustomerData: { email: [] } });
    flow.continue({ formData: [] });
    flow.setStoreEmailToSCP(true);
    flow.back('1');
    // Two clearings are pending at this point: the e-mail answer's and that of the privacy trigger
    // raised by back('1').
    flow.reset();
    expect(state(flow)).toEqual(state(new StepFlow()));
    vi.advanceTimersByTime(TRIGGER_MS);
    expect(state(flow)).toEqual(state(new StepFlow()));
  });

  it.each([
    ['a move on without a save', [{ formData: [] }, { formData: [] }], false],
    ['a save of step 1', [{ step: '1' as const }, { formData: [] }], true],
    ['a consent batch', [{ formData: [] }, { formData: [], saved: true }], true],
  ])('the summary hears of a write only when one succeeded: %s', (_name, payloads, written) => {
    const flow = new StepFlow();
    // Two payloads lead from step 1 to the summary in each row. In the second row the save comes
    // first, so the flag must outlast a later payload without one.
    for (const payload of payloads) flow.continue(payload);
    expect([flow.step(), flow.written()]).toEqual(['3', written]);
    flow.reset();
    expect(flow.written()).toBe(false);
  });
});

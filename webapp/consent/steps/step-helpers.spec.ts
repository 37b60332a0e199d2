/*
 * Checks the plain functions behind the consent steps: masks, channel switches, the outcome of
 * step 1, additional entries and summary texts. They are called directly with small hand-made
 * rows, fields and form groups, so no component is drawn and no request is sent. Translation
 * functions and the mask formatter are replaced by short local ones whose results can be worked
 * out by eye. The groups share no state, and each test builds the forms it changes.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ConsentRow } from '../consent.service';
import { consentTexts, summaryPurposes, summaryValues } from './confirmation/consent-texts';
import {
  changedChannels,
  channelFields,
  stepOneOutcome,
  unlessStored,
  widenedMask,
} from './customer-data/customer-data-form';
import { entriesOf, setOf, splitTemplates } from './more-customer-data/more-entries';
import { findEventItems, switchFields } from './notification-consent/consent-switches';

describe('step 1 helpers', () => {
  // Stands in for the mask component: a value fits "(+" + n digits + ") " + digits with n zeros in the mask.
  const format = (value: string, mask: string) => {
    const digits = /^\(\+(0+)\)/.exec(mask)?.[1].length ?? 0;
    // A fitting value comes back whole, any other is cut to the length of the prefix, so a changed
    // result means a misfit. With two zeros "(+351) 2123" is cut to six characters, "(+351)"; with
    // three it comes back complete.
    return new RegExp(`^\\(\\+\\d{${digits}}\\) \\d*$`).test(value) ? value : value.slice(0, digits + 4);
  };
  // The second number needs one more zero for its three-digit country code. The third has no
  // "(+…)" prefix and fits no mask, so the given one must remain; the empty value is returned
  // unchanged and keeps it too.
  it.each([
    ['(+49) 711123456', '(+00) 0*'],
    ['(+351) 2123', '(+000) 0*'],
    ['0711 2233445', '(+00) 0*'],
    ['', '(+00) 0*'],
  ])('the mask for the stored number %j is %s', (stored, mask) =>
    expect(widenedMask(stored, '(+00) 0*', format)).toBe(mask),
  );

  it('channel switches keep their ids and only a touched or changed one counts', () => {
    const fields = channelFields(
      {
        EventId: 'NEWS',
        Title: 'Neuigkeiten',
        Description: '',
        Channels: {
          results: [
            { ChannelId: 'EMAIL', Title: 'E-Mail', Consent: true },
            { ChannelId: 'SMS', Title: 'SMS', Consent: false },
          ],
        },
      },
      { dataTypeId: 'CHAR', screenTypeId: 'K' },
      'aktivieren',
    );
    // The field id is the channel's title, not its `ChannelId`: "E-Mail" against "EMAIL". The form
    // below therefore uses the titles as control names.
    expect(fields.map((f) => [f.id, f.label, f.EventId, f.ChannelId])).toEqual([
      ['E-Mail', 'E-Mail aktivieren', 'NEWS', 'EMAIL'],
      ['SMS', 'SMS aktivieren', 'NEWS', 'SMS'],
    ]);
    const form = new FormGroup({ 'E-Mail': new FormControl(true), SMS: new FormControl(false) });
    // Setting a value in code does not make a control dirty, so a user's change has to be
    // imitated. The e-mail control is left alone and must be absent from the result although its
    // value is true.
    form.controls.SMS.markAsDirty();
    form.controls.SMS.setValue(true);
    expect(
      changedChannels(new Map([['Neuigkeiten', { fields, form }]])).map((c) => [c.field.ChannelId, c.value]),
    ).toEqual([['SMS', true]]);
  });
});

describe('consent step helpers', () => {
  // "NEWS" is also the beginning of "NEWSLETTER", which tests the grouping by id, and FAX has no
  // template below.
  const rows: ConsentRow[] = [
    { PartnerId: 'P', EventId: 'NEWS', ChannelId: 'EMAIL', Consent: true },
    { PartnerId: 'P', EventId: 'NEWSLETTER', ChannelId: 'EMAIL', Consent: false },
    { PartnerId: 'P', EventId: 'NEWS', ChannelId: 'FAX', Consent: true },
  ];
  const templates = [{ id: 'EMAIL', label: 'E-Mail', dataTypeId: 'CHAR', screenTypeId: 'K' }];

  it('each purpose takes only its own switches; a channel without template has none', () => {
    const fields = switchFields(rows, templates);
    // Three rows give two switches, in row order; "NEWS-FAX" is dropped.
    expect(fields.map((f) => f.id)).toEqual(['NEWS-EMAIL', 'NEWSLETTER-EMAIL']);
    expect(findEventItems(fields, { EventId: 'NEWS' }).map((f) => f.id)).toEqual(['NEWS-EMAIL']);
    expect(findEventItems(fields, { EventId: 'NEWSLETTER' }).map((f) => f.id)).toEqual(['NEWSLETTER-EMAIL']);
    // A purpose without switches gives an empty list, which is what the consent step uses to leave
    // it out.
    expect(findEventItems(fields, { EventId: 'DEALS' })).toEqual([]);
  });
});

describe('summary texts', () => {
  // An unlisted key comes back as itself, so a text missing from this table would show up in the
  // result.
  const t = (key: string) =>
    ({
      CONTACTS_VIA: 'Kontakt via',
      CONTACTS_EMAIL: 'E-Mail',
      CONTACTS_SMS: 'SMS',
      NO_CONTACTS: 'Kein Kontakt zu diesem Zweck',
    })[key] ?? key;
  it('list the channels switched on per purpose in form order', () => {
    const form = new FormGroup({
      'NEWS-EMAIL': new FormControl(true),
      'NEWS-TELE': new FormControl(false),
      'NEWS-SMS': new FormControl(true),
      'DEALS-EMAIL': new FormControl(false),
    });
    // The part before the hyphen names the purpose, the part after it the channel. TELE is off and
    // leaves no trace in the NEWS line, while DEALS, with its one channel off, still gets a line
    // of its own.
    expect(consentTexts(form, [], t)).toEqual({
      NEWS: 'Kontakt via E-Mail, SMS',
      DEALS: 'Kein Kontakt zu diesem Zweck',
    });
  });
});

describe('additional entries', () => {
  it('are copies of their list template, keyed for their deletion', () => {
    const { templates, rest } = splitTemplates([
      { id: 'template-customer-data-email', label: 'Weitere E-Mail-Adresse' },
      { id: 'template-customer-data-mobile', label: 'Weitere Mobilfunknummer' },
      { id: 'note' },
    ]);
    expect(rest.map((f) => f.id)).toEqual(['note']);
    // The two e-mail entries share partner and address number, so only the serial number tells
    // them apart for a deletion.
    const entries = entriesOf(templates, {
      email: [
        { PartnerId: 'P', AddressNumber: '1', SerialNumber: '2', Email: 'a@x.de' },
        { PartnerId: 'P', AddressNumber: '1', SerialNumber: '3', Email: 'b@x.de' },
      ],
      mobile: [{ PartnerId: 'P', AddressNumber: '1', SerialNumber: '2', Mobile: '(+49) 160' }],
    });
    // Numbering follows the position in the list and starts at 0, while the serial numbers 2 and 3
    // are carried over from the entries.
    expect(entries['email'].map((e) => [e.id, e.value, e.SerialNumber])).toEqual([
      ['customer-data-email-0', 'a@x.de', '2'],
      ['customer-data-email-1', 'b@x.de', '3'],
    ]);
    expect(entries['mobile'].map(setOf)).toEqual(['AdditionalMobileNumbers']);
    // An id is enough here, as `setOf` looks at nothing else. The e-mail set below is its fallback
    // for ids with neither "-mobile-" nor "-phone-".
    expect(setOf({ id: 'customer-data-phone-0' })).toBe('AdditionalPhoneNumbers');
    expect(setOf(entries['email'][0])).toBe('AdditionalEmailAddresses');
  });
});

describe('what a press of step 1 leads to', () => {
  const none = { email: false, tele: false, mobil: false };
  // Each row holds the name, the changed fields, whether a switch changed, whether additional
  // entries exist, whether the partner is active in the app, whether the e-mail is empty, and the
  // expected outcome. The e-mail question and notice are expected only when the e-mail is the sole
  // change and the partner is active; with a switch changed as well, the last row expects a plain
  // save.
  it.each([
    ['nothing changed, no entries', none, false, false, true, false, 'move-on'],
    ['nothing changed, additional entries', none, false, true, true, false, 'more-customer-data'],
    ['a phone changed', { ...none, tele: true }, false, false, true, false, 'save'],
    ['a switch changed', none, true, false, true, false, 'save'],
    [
      'the e-mail changed, active in the app',
      { ...none, email: true },
      false,
      false,
      true,
      false,
      'email-question',
    ],
    [
      'the e-mail emptied, active in the app',
      { ...none, email: true },
      false,
      false,
      true,
      true,
      'email-notice',
    ],
    [
      'the e-mail changed, not active in the app',
      { ...none, email: true },
      false,
      false,
      false,
      false,
      'save',
    ],
    ['the e-mail and a switch changed', { ...none, email: true }, true, false, true, false, 'save'],
  ] as const)('%s: %s', (_name, changed, switched, hasMoreData, activeInApp, emailEmpty, outcome) =>
    expect(stepOneOutcome({ changed, switched, hasMoreData, activeInApp, emailEmpty })).toBe(outcome),
  );

  it('a stored value passes the added checks until it is edited', () => {
    // The stored address has no dot after the "@" and would fail the pattern, yet it has to pass
    // as it is stored.
    const control = new FormControl(
      'name@localhost',
      unlessStored('name@localhost', [Validators.pattern(/^\S+@\S+\.\S+$/)]),
    );
    expect(control.valid).toBe(true);
    control.setValue('name@localhos');
    expect(control.errors).toEqual({ pattern: expect.anything() });
    // Typing the stored value again makes it valid once more: what counts is equality with that
    // value, not whether the control was ever edited.
    control.setValue('name@localhost');
    expect(control.valid).toBe(true);
  });
});

describe('the summary lines', () => {
  // The marks show where a text came from: with them it went through the translation, without them
  // it was passed on as given.
  const t = (key: string) => `«${key}»`;
  it('name every purpose the consent step showed, by the dictionary where it has one', () => {
    // "constructor" is a property every plain object inherits. A careless lookup in the texts
    // would find that function instead of nothing, so the expected line has the title as label and
    // the no-contact text.
    const purposes = [
      { EventId: 'NEWS', Title: 'Neuigkeiten' },
      { EventId: 'NEWSLETTER', Title: 'Newsletter' },
      { EventId: 'constructor', Title: 'constructor' },
    ];
    expect(summaryPurposes(purposes, { NEWS: 'Kontakt via E-Mail', NEWSLETTER: 'x' }, t)).toEqual([
      { id: 'NEWS', label: '«NEWS»', text: 'Kontakt via E-Mail' },
      { id: 'NEWSLETTER', label: 'Newsletter', text: 'x' },
      { id: 'constructor', label: 'constructor', text: '«NO_CONTACTS»' },
    ]);
  });

  it('show empty contact values as their placeholders, without name and address, leaving the form as it is', () => {
    const fields = [
      { id: 'customer-data-name', dataTypeId: 'CHAR', screenTypeId: 'P', dataTarget: 'hideOnConfirmation' },
      { id: 'customer-data-email', dataTypeId: 'CHAR', screenTypeId: 'P' },
      { id: 'customer-data-tele', dataTypeId: 'CHAR', screenTypeId: 'H' },
      { id: 'customer-data-mobil', dataTypeId: 'CHAR', screenTypeId: 'H' },
      { id: 'customer-data-privacy', dataTypeId: 'CHAR', screenTypeId: 'C' },
    ];
    // Empty string and null must both lead to a placeholder. The name and privacy fields have no
    // control here and do not appear in the expected lines.
    const form = new FormGroup({
      'customer-data-email': new FormControl('a@b.de'),
      'customer-data-tele': new FormControl(''),
      'customer-data-mobil': new FormControl(null),
    });
    expect(summaryValues(fields, form, t).map(({ field, text }) => [field.id, text])).toEqual([
      ['customer-data-email', 'a@b.de'],
      ['customer-data-tele', '«NO_CONTACT_TELE»'],
      ['customer-data-mobil', '«NO_CONTACT_MOBIL»'],
    ]);
    // The placeholders belong to the summary alone; written into the form they would pass for
    // contact data. Null has to stay null as well, not become an empty string.
    expect(form.getRawValue()).toEqual({
      'customer-data-email': 'a@b.de',
      'customer-data-tele': '',
      'customer-data-mobil': null,
    });
  });
});

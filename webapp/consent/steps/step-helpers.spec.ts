import { FormControl, FormGroup } from '@angular/forms';
import type { ConsentRow } from '../consent.service';
import { consentTexts } from './confirmation/consent-texts';
import { changedChannels, channelFields, widenedMask } from './customer-data/customer-data-form';
import { entriesOf, setOf, splitTemplates } from './more-customer-data/more-entries';
import { findEventItems, switchFields } from './notification-consent/consent-switches';

describe('step 1 helpers', () => {
  // Stands in for the mask component: a value fits "(+" + n digits + ") " + digits with n zeros in the mask.
  const format = (value: string, mask: string) => {
    const digits = /^\(\+(0+)\)/.exec(mask)?.[1].length ?? 0;
    return new RegExp(`^\\(\\+\\d{${digits}}\\) \\d*$`).test(value) ? value : value.slice(0, digits + 4);
  };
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
    expect(fields.map((f) => [f.id, f.label, f.EventId, f.ChannelId])).toEqual([
      ['E-Mail', 'E-Mail aktivieren', 'NEWS', 'EMAIL'],
      ['SMS', 'SMS aktivieren', 'NEWS', 'SMS'],
    ]);
    const groups = new FormGroup({
      Neuigkeiten: new FormGroup({ 'E-Mail': new FormControl(true), SMS: new FormControl(false) }),
    });
    groups.get(['Neuigkeiten', 'SMS'])!.markAsDirty();
    groups.get(['Neuigkeiten', 'SMS'])!.setValue(true);
    expect(changedChannels(groups, { Neuigkeiten: fields }).map((c) => [c.field.ChannelId, c.value])).toEqual(
      [['SMS', true]],
    );
  });
});

describe('consent step helpers', () => {
  const rows: ConsentRow[] = [
    { PartnerId: 'P', EventId: 'NEWS', ChannelId: 'EMAIL', Consent: true },
    { PartnerId: 'P', EventId: 'NEWSLETTER', ChannelId: 'EMAIL', Consent: false },
    { PartnerId: 'P', EventId: 'NEWS', ChannelId: 'FAX', Consent: true },
  ];
  const templates = [{ id: 'EMAIL', label: 'E-Mail', dataTypeId: 'CHAR', screenTypeId: 'K' }];

  it('each purpose takes only its own switches; a channel without template has none', () => {
    const fields = switchFields(rows, templates);
    expect(fields.map((f) => f.id)).toEqual(['NEWS-EMAIL', 'NEWSLETTER-EMAIL']);
    expect(findEventItems(fields, { EventId: 'NEWS' }).map((f) => f.id)).toEqual(['NEWS-EMAIL']);
    expect(findEventItems(fields, { EventId: 'NEWSLETTER' }).map((f) => f.id)).toEqual(['NEWSLETTER-EMAIL']);
    expect(findEventItems(fields, { EventId: 'DEALS' })).toEqual([]);
  });
});

describe('summary texts', () => {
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
    const entries = entriesOf(templates, {
      email: [
        { PartnerId: 'P', AddressNumber: '1', SerialNumber: '2', Email: 'a@x.de' },
        { PartnerId: 'P', AddressNumber: '1', SerialNumber: '3', Email: 'b@x.de' },
      ],
      mobile: [{ PartnerId: 'P', AddressNumber: '1', SerialNumber: '2', Mobile: '(+49) 160' }],
    });
    expect(entries['email'].map((e) => [e.id, e.value, e.SerialNumber])).toEqual([
      ['customer-data-email-0', 'a@x.de', '2'],
      ['customer-data-email-1', 'b@x.de', '3'],
    ]);
    expect(entries['mobile'].map(setOf)).toEqual(['AdditionalMobileNumbers']);
    expect(setOf({ id: 'customer-data-phone-0' })).toBe('AdditionalPhoneNumbers');
    expect(setOf(entries['email'][0])).toBe('AdditionalEmailAddresses');
  });
});

import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, map, throwError } from 'rxjs';
import { BackendNode, ODataQuery, ODataService, type HostPage } from '../kit/services';

/** OData lists arrive with their elements under `results`. */
export interface ODataList<T> {
  results?: T[];
}

export interface ConsentChannel {
  ChannelId: string;
  Title: string;
  Consent: boolean;
}

export interface PartnerEvent {
  EventId: string;
  Title: string;
  Description: string;
  Channels?: ODataList<ConsentChannel>;
}

/** One additional contact entry, keyed in the service by partner, address number and serial number. */
export interface AdditionalEntry {
  PartnerId: string;
  AddressNumber: string;
  SerialNumber: string;
  Email?: string;
  Phone?: string;
  Mobile?: string;
}

export interface Partner {
  Name1?: string;
  Name2?: string;
  Street?: string;
  HouseNumber1?: string;
  ZipCode?: string;
  City?: string;
  Email?: string;
  Phone?: string;
  Mobile?: string;
  IsActiveTenantInApp?: boolean;
  HasAdditionalContactData?: boolean;
  AdditionalEmailAddresses?: ODataList<AdditionalEntry>;
  AdditionalPhoneNumbers?: ODataList<AdditionalEntry>;
  AdditionalMobileNumbers?: ODataList<AdditionalEntry>;
  Events?: ODataList<PartnerEvent>;
}

export interface ConsentEvent {
  EventId: string;
  Title: string;
  Description: string;
  IsPartnerSpecific?: boolean;
}

export interface ConsentRow {
  PartnerId: string;
  EventId: string;
  ChannelId: string;
  Consent: boolean;
}

export interface ContactDataUpdate {
  PartnerId: string;
  Email: string;
  Phone: string;
  Mobile: string;
  UpdateUserAccount: boolean;
}

export interface MailchangeResend {
  PartnerId: string;
  Email: string;
  UpdateUserAccount: boolean;
}

/** One consent switch to write. */
export interface ConsentChange {
  EventId: string;
  ChannelId: string;
  Consent: boolean;
}

export type AdditionalSet = 'AdditionalEmailAddresses' | 'AdditionalPhoneNumbers' | 'AdditionalMobileNumbers';

/** Partner ids are letters, digits and "-"; any other id is refused before a request is made. */
const PARTNER_ID = /^[A-Za-z0-9-]+$/;

export class InvalidPartnerIdError extends Error {
  constructor() {
    super('The partner id is empty or not of letters, digits and "-"');
  }
}

/** An OData text literal with its quotes doubled. */
const literal = (value: string) => `'${value.replace(/'/g, "''")}'`;

/** A read that completes without a value failed: the server refused it or sent no payload. */
function required<T>(read: Observable<T>): Observable<T> {
  return read.pipe(
    defaultIfEmpty(undefined),
    map((value) => {
      if (value === undefined || value === null) throw new Error('The read delivered no value');
      return value as T;
    }),
  );
}

/** The consent service's operations the steps use; every request goes through the OData tunnel. */
@Injectable({ providedIn: 'root' })
export class ConsentService {
  private readonly odata = inject(ODataService);

  readPartner(partnerId: string): Observable<Partner> {
    return this.checked(partnerId, () =>
      required(this.odata.get<Partner>(new ODataQuery().Query('Partner', partnerId), BackendNode.PUBLIC)),
    );
  }

  readEvents(): Observable<ConsentEvent[]> {
    return required(this.odata.get<ConsentEvent[]>(new ODataQuery().Query('Events'), BackendNode.PUBLIC));
  }

  readConsents(partnerId: string): Observable<ConsentRow[]> {
    return this.checked(partnerId, () =>
      required(
        this.odata.get<ConsentRow[]>(
          new ODataQuery().Query('Consent').Filter(`PartnerId eq ${literal(partnerId)}`),
          BackendNode.PUBLIC,
        ),
      ),
    );
  }

  updateContactData(update: ContactDataUpdate): Observable<unknown> {
    return this.checked(update.PartnerId, () =>
      this.odata.post('Partner_UpdateContactData', update, BackendNode.PUBLIC),
    );
  }

  resendMailchange(resend: MailchangeResend): Observable<unknown> {
    return this.checked(resend.PartnerId, () =>
      this.odata.post('Partner_ResendMailchange', resend, BackendNode.PUBLIC),
    );
  }

  /** One batch of PATCH requests, one per changed switch. */
  setConsents(partnerId: string, changes: ConsentChange[]): Observable<unknown> {
    return this.checked(partnerId, () =>
      this.odata.batch(
        changes.map((change) => ({
          requestUri: consentPath(partnerId, change),
          method: 'PATCH',
          data: { Consent: change.Consent },
        })),
        BackendNode.PUBLIC,
      ),
    );
  }

  deleteAdditional(set: AdditionalSet, entry: AdditionalEntry): Observable<void> {
    const query = new ODataQuery().Query(set, [
      { PartnerId: entry.PartnerId },
      { AddressNumber: entry.AddressNumber },
      { SerialNumber: entry.SerialNumber },
    ]);
    return this.checked(entry.PartnerId, () => this.odata.delete(query, BackendNode.PUBLIC));
  }

  /**
   * What a refused save of this partner carried, handed out once by the host page as it gave it (step 1 reads it
   * with code that loads only then); null when nothing is kept.
   */
  takeKeptEntries(partnerId: string, host: HostPage = window as unknown as HostPage): unknown {
    if (!isPartnerId(partnerId)) return null;
    try {
      return host.keptContactData?.(partnerId) ?? null;
    } catch {
      return null;
    }
  }

  private checked<T>(partnerId: string, send: () => Observable<T>): Observable<T> {
    return isPartnerId(partnerId) ? send() : throwError(() => new InvalidPartnerIdError());
  }
}

export function isPartnerId(partnerId: string | null | undefined): partnerId is string {
  return typeof partnerId === 'string' && PARTNER_ID.test(partnerId);
}

/** The key path of one consent row, built as every other path is: each key's value percent-encoded. */
export function consentPath(partnerId: string, change: Pick<ConsentChange, 'EventId' | 'ChannelId'>): string {
  return new ODataQuery()
    .Query('Consent', [
      { PartnerId: partnerId },
      { ChannelId: change.ChannelId },
      { EventId: change.EventId },
    ])
    .toRequestString();
}

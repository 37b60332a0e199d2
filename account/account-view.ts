/** What the account screen lists for one contract: its documents grouped by register, and its partners. */
import type { ContractDocument, PartnerTo } from './api';
import { FLATMATE_ROLE, MAIN_PARTNER_ROLES, itemsForContract, type TenantRecord } from '../core/tenant';

export interface DocumentGroup {
  /** The first two register levels joined without separator; names the group's elements. */
  key: string;
  registerName: string;
  documents: ContractDocument[];
}

export function groupKey(registerName: string): string {
  const parts = registerName.split('/');
  return parts.length > 1 ? parts.slice(0, 2).join('') : registerName;
}

/** Groups in the order their first document comes; documents keep their order inside a group. */
export function documentGroups(record: TenantRecord | null, contractId: string): DocumentGroup[] {
  const groups = new Map<string, DocumentGroup>();
  for (const doc of itemsForContract<ContractDocument>(record?.sapData?.documents, contractId, 'documents')) {
    const registerName = String(doc.registerName ?? '');
    let group = groups.get(registerName);
    if (!group) {
      group = { key: groupKey(registerName), registerName, documents: [] };
      groups.set(registerName, group);
    }
    group.documents.push(doc);
  }
  return [...groups.values()];
}

export interface PartnerLists {
  partners: PartnerTo[];
  /** Flatmates; the screen does not show them. */
  flatmates: PartnerTo[];
}

/** Main tenants of the contract are never offered for deactivation; flatmates form a list of their own. */
export function partnerLists(record: TenantRecord | null, contractId: string): PartnerLists {
  const lists: PartnerLists = { partners: [], flatmates: [] };
  for (const partner of itemsForContract<PartnerTo>(record?.sapData?.dataTenants, contractId, 'partnerTo')) {
    const shown = {
      ...partner,
      showDisable: !(MAIN_PARTNER_ROLES as readonly string[]).includes(String(partner.roleId)),
    };
    (partner.roleId === FLATMATE_ROLE ? lists.flatmates : lists.partners).push(shown);
  }
  return lists;
}

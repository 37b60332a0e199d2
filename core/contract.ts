/** One contract of the tenant record, and how screens name it. */
export interface ContractAddition {
  name: string;
}

/** One contract of the SAP tenant record. */
export interface Contract {
  id: string;
  /** "/"-separated groups of 4, 5, 4 and 2 digits; the first group may begin with "0". */
  number: string;
  typeId?: string;
  typeName?: string;
  /** Four digits: the landlord company. */
  companyCode?: string;
  additions?: { results?: ContractAddition[] };
}

/** A contract in a chooser: type, ":" and number, no blank. */
export function contractChoiceLabel(contract: Contract): string {
  return `${contract.typeName ?? ''}:${contract.number}`;
}

/** A contract on the account screen and the contact view: type, ": " and number. */
export function contractLine(contract: Contract): string {
  return `${contract.typeName ?? ''}: ${contract.number}`;
}

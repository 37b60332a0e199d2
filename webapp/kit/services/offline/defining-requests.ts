import { OfflineModule } from './offline-enums';

// The fixed defining requests of the field modules: request name to request path.

const META = {
  MaMetadata: "/metaData('MA')?$expand=tabs,activities,details,notificationTypes/statusCodes/followupCodes",
  BcMetadata: "/metaData('BC')?$expand=notificationTypes",
  Tiles: '/tiles',
};

const userPath = (userId: string) => `/user('${userId}')?$expand=vendor,roles`;

function byName(names: string[], special: Record<string, string>): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, special[name] ?? `/${name}`]));
}

const SAFETY_CHECK_NAMES = [
  'MaMetadata',
  'BcMetadata',
  'Contracts',
  'FunctionalLocations',
  'Materials',
  'MaterialConditions',
  'MaterialFields',
  'Notifications',
  'Objects',
  'Partners',
  'Tasks',
  'Tiles',
  'User',
  'MetaCodes',
  'MetaCodeGroups',
  'MetaCommentPrefill',
  'MetaMaterials',
  'MetaMaterialCodes',
  'MetaTasks',
  'MetaTurnus',
  'MetaUserStatus',
];

const DOCUMENTS: Record<string, string> = {
  DocumentsAdd: 'ADDED_DOCUMENTS',
  DocumentsAdditional: 'ADDITIONAL_DOCUMENTS',
  DocumentsFloorPlans: 'FLOOR_PLAN',
  DocumentsFloorPlansNew: 'FLOOR_PLAN_NEW',
  DocumentsForms: 'FORM',
  DocumentsFotos: 'FOTO_PDF',
  DocumentsLastCond: 'LETZTER_ZUSTAND',
  DocumentsMod: 'MODERNIZATION',
  DocumentsProt: 'PROTOCOL',
  DocumentsSafe: 'SAFETY_CHECK',
  DocumentsSepPDF: 'SEPARATE_PDF',
  DocumentsVoll: 'VOLLMACHT',
  DocumentsMeter: 'ZAEHLER',
  DocumentsCond: 'ZUSTAND',
};

const TAKEOVER_NAMES = [
  'MaMetadata',
  'BcMetadata',
  'Contracts',
  'ContractTerminations',
  'Contract2Partners',
  ...Object.keys(DOCUMENTS),
  'DynamicForms',
  'DynamicFormFields',
  'FixturesNew',
  'FixturesSet',
  'FunctionalLocations',
  'Keys',
  'KeyValues',
  'Materials',
  'MaterialConditions',
  'MaterialFields',
  'Meters',
  'MeterReadings',
  'Notifications',
  'Objects',
  'Partners',
  'PartnerNewAddresses',
  'Participants',
  'Representatives',
  'Tasks',
  'Tiles',
  'User',
  'MetaAbsenceReason',
  'MetaCodes',
  'MetaCodeGroups',
  'MetaConsecutiveMaterialCodes',
  'MetaConditionStatus',
  'MetaConditionResponsible',
  'MetaCountries',
  'MetaDynamicForms',
  'MetaFixtures',
  'MetaFormsMetadata',
  'MetaFunctionalLocationTypes',
  'MetaParameterValues',
  'MetaKeys',
  'MetaKeyTasks',
  'MetaMaterials',
  'MetaMaterialCodes',
  'MetaMeters',
  'MetaMeterConditions',
  'MetaModuleMetadata',
  'MetaObjectTypeOfUse',
  'MetaPartListFunctionalLocationTypes',
  'MetaProtocolText',
  'MetaRoles',
  'MetaShippingMethods',
  'MetaTasks',
  'MetaTerminationReason',
  'MetaUnknownAddressReason',
  'MetaVacancyReason',
];

export function definingRequestsOfModule(module: OfflineModule, userId: string): Record<string, string> {
  switch (module) {
    case OfflineModule.QUALITY_ASSURENCE:
      return {
        Tiles: META.Tiles,
        MaMetadata: META.MaMetadata,
        BcMetadata: META.BcMetadata,
        QaMetadata: "/metaData('QA')?$expand=deficiencyLetter/activities/fields",
        NotifsQA:
          "/notifications?$filter=applicationId eq 'QA'&$expand=history/parameters,files,issuer,tenants,property,functionalLocation/notifications,sourceNotification",
        ActivitiesQA: "/activities?$filter=applicationId eq 'QA'&$expand=fields/selectOptions",
        User: userPath(userId),
      };
    case OfflineModule.SAFETY_CHECK:
      return byName(SAFETY_CHECK_NAMES, {
        ...META,
        User: userPath(userId.toUpperCase()),
        MetaMaterials: '/MetaMaterials?$expand=MaterialFields/Selections',
      });
    case OfflineModule.TAKEOVER:
      return byName(TAKEOVER_NAMES, {
        ...META,
        User: userPath(userId.toUpperCase()),
        MetaMaterials: '/MetaMaterials?$expand=MaterialFields/Selections',
        MetaCountries: 'MetaCountries',
        MetaRoles: 'MetaRoles',
        MetaDynamicForms: '/MetaDynamicForms?$expand=Fields/Selections',
        MetaFunctionalLocationTypes: '/MetaFunctionalLocationTypes?$expand=Rooms',
        MetaMeters: '/MetaMeters?$expand=Numerators/Selections',
        MetaPartListFunctionalLocationTypes:
          '/MetaPartListFunctionalLocationTypes?$expand=PartList/Materials',
        ...Object.fromEntries(
          Object.entries(DOCUMENTS).map(([name, use]) => [name, `/Documents?$filter=TypeOfUse eq '${use}'`]),
        ),
      });
    default:
      return {};
  }
}

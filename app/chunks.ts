/**
 * The feature folders that load on first entry, with the entry names each answers to. A name listed here runs
 * its chunk's code once the chunk is in (core/chunks.ts); app/chunks.test.ts checks the lists against what each
 * folder registers, so a new entry that is missing here fails the unit tests.
 */
export const LAZY_CHUNKS: ReadonlyArray<{
  folder: string;
  load: () => Promise<unknown>;
  entries: readonly string[];
}> = [
  {
    folder: 'account',
    load: () => import('../account'),
    entries: [
      'tenant_action',
      'costslist_action',
      'edit_tenant',
      'tenantWeb_action',
      'activate_action',
      'sendActivForm',
      'resendCode',
      'login_regform_action',
      'sendRegForm',
      'testDay',
      'testMonth',
      'testYear',
      'passwordlost_action',
      'passwordlost_send_action',
    ],
  },
  {
    folder: 'defects',
    load: () => import('../defects'),
    entries: [
      'defectlist_action',
      'defectlist_actionReload',
      'loadMore',
      'defectdetail_action',
      'add_defectStepNew',
      'showStep',
      'nextStep',
      'prevStep',
      'capturePhotoDefect',
      'delPhotoLeft',
      'delPhotoRight',
      'roomChange',
      'chooseMaterial',
      'chooseType',
      'onOffSwitchClicked',
      'submit_defect',
      'defectWizardBack',
      'cancelEvent',
      'cancelEventDo',
      'cancelVendor',
      'capturePhotoBug',
      'capturePhotoLeft',
      'capturePhotoRight',
      'defectlist2_action',
      'deleteDefect',
      'requestDefectSelectedSapId',
      'submit_changes',
      'submit_vendor',
    ],
  },
  {
    folder: 'concerns',
    load: () => import('../concerns'),
    entries: [
      'formlist_action',
      'history_action',
      'inbox_action',
      'communictionNew_action',
      'formlistQuestions_action',
      'formq_close',
      'petChange',
      'formular_send',
      'getFiles',
      'cleareSign',
      'inbox_back',
      'inbox_close',
      'inbox_home',
      'inbox_refused',
      'inbox_send',
      'show_history',
    ],
  },
  {
    folder: 'benefits',
    load: () => import('../benefits'),
    entries: ['marketplacelist_action', 'marketplacelist_action_withdata', 'marketplace_detail'],
  },
];

// Store keys, window identifiers and notice channels shared across pages.
// Declared once so that a misspelt one is a type error.

export type AddressKey = 'base_url' | 'request_url' | 'study_url' | 'leader_url' | 'file_url' | 'video_url';

export type SessionKey =
  | 'access-token'
  | 'userinfo'
  | 'userinfo.userId'
  | 'userinfo.userName'
  | 'userinfo.name'
  | 'userinfo.email'
  | 'userinfo.mobile'
  | 'userinfo.sex'
  | 'tgt';

export type RoleKey = 'statRole' | 'tcMasterRole' | 'managerRole';

export type SettingKey = 'savePwd' | 'autoLogin' | 'showImage' | 'receStudy';

/** The base of uploaded topic pictures; read by the new-topic form, written by no screen. */
export type PictureKey = 'img_url';

export type StoreKey = AddressKey | SessionKey | RoleKey | SettingKey | PictureKey;

/** Kept in the protected credential store, never in the plain store. */
export type CredentialKey = 'userinfo.password';

export type Channel =
  | 'login_tip'
  | 'refresh'
  | 'logout'
  /** Every window, after a login succeeded: lists refused for want of one load again. */
  | 'login'
  | 'profile_setting'
  | 'tab_rules'
  | 'check_login'
  | 'search_param'
  | 'update_topic'
  | 'pageflowrefresh';

export type TabViewId = 'home' | 'tc_list' | 'listview' | 'leader_index' | 'profile';

export type WindowId =
  | 'welcome'
  | TabViewId
  | 'profile_login'
  | 'profile_setting'
  | 'profile_find_password'
  | 'profile_modify_password'
  | 'profile_myinfo'
  | 'profile_myrole'
  | 'profile_feedback'
  | 'profile_feedbacklist'
  | 'profile_certlist'
  | 'profile_about'
  | 'profile_about_tavrin'
  | 'downloadAPP'
  | 'tab-top-tc-my'
  | 'tab-top-tc-all'
  | 'tab-top-tc-signup'
  | 'tab-top-tc-manage'
  | 'tc_myManageClass'
  | 'tc_detail'
  | 'tc_detail_public'
  | 'tc_manage_detail'
  | 'tc_noticeList'
  | 'tc_noticeManageList'
  | 'tc_noticeManageDetail'
  | 'tc_noticeAdd'
  | 'tc_noticeModify'
  | 'tc_certlist'
  | 'tc_lessonTable'
  | 'tc_calendar'
  | 'tc_qjList'
  | 'tc_caseList'
  | 'tc_caseManageList'
  | 'tc_evaluation_list'
  | 'tc_evaluation_jipinglist'
  | 'tc_evaluation_jiping'
  | 'tc_evaluation_diaocha'
  | 'tc_document_detail'
  | 'listview_detail'
  | 'messageList'
  | 'message_detail'
  | 'document'
  | 'all_document'
  | 'tcdocument'
  | 'document_detail'
  | 'tcdocument_search'
  | 'saoyisao'
  | 'qrcode'
  | 'help'
  | 'help_write'
  | 'QA'
  | 'QA_topic_list'
  | 'QA_topic_detail'
  | 'QA_topic_new'
  | 'leader_tc_list'
  | 'leader_chart1'
  | 'leader_chart2'
  | 'leader_chart3'
  | 'leader_tab-top-tc-all'
  | 'leader_tc_userList'
  | 'leader_tc_qjList'
  | 'leader_tc_lessonTable'
  | 'leader_tcdocument'
  | 'leader_tc_zldc'
  | 'leader_tc_khjp';

interface AppNames {
  windowId: WindowId;
  channel: Channel;
  storeKey: StoreKey;
  credentialKey: CredentialKey;
}

// The platform takes these names as its own.
declare module '../platform/names' {
  interface Names extends AppNames {}
}

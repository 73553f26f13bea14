/**
 * Where the first-run answers are stored, one boolean per kind of notice. A
 * module of its own, so the build can name the key without the models.
 */
export const LICENSE_AGREEMENT_KEY = "licenseAgreementAccepted";
export const LAUNCH_NOTICE_KEY = "launchNoticeShown";

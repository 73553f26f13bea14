// Browser-test configuration: this build's content, but the privacy policy is
// markup with links and hostile parts, so what the dialog renders, follows and
// refuses can be seen in a real browser.
import { appModelFields } from "../../builder/config/app_config";
import { AppModel } from "../../builder_base/models/app_model";
import { encodeNoticeText, LicenseAgreementModel } from "../../builder_base/models/settings_records";

export const NOTICE_MARKUP = [
  '<p id="intro">Read <a id="web-link" href="https://policy.quorvane.example/full">the <i>full</i> policy</a>.</p>',
  '<p>Mail <a id="mail-link" href="mailto:privacy@quorvane.example">us</a>, or <a id="bare-link">nothing</a>.</p>',
  "<p>Größe – ✓ 数据</p>",
  "<script>window.__noticeScriptRan = true;</script>",
  '<img id="bad-img" src="missing.png" onerror="window.__noticeHandlerRan = true">',
  '<a id="script-link" href="javascript:window.__noticeLinkRan = true">script</a>',
  '<a id="data-link" href="data:text/html,hello">data</a>',
  '<a id="top-link" href="https://policy.quorvane.example/top" target="_top" style="position:fixed;inset:0">top</a>',
  '<form id="form" action="https://evil.quorvane.example/"><button id="form-button">Send</button></form>',
  '<map name="m"><area id="area" href="https://evil.quorvane.example/" shape="rect" coords="0,0,50,50"></map>',
  '<svg id="svg"><a href="https://evil.quorvane.example/"><text>svg</text></a></svg>',
].join("\n");

export function buildAppModel(): AppModel {
  const fields = appModelFields();
  return new AppModel({
    ...fields,
    licenseAgreement: new LicenseAgreementModel("Privacy Policy", encodeNoticeText(NOTICE_MARKUP)),
  });
}

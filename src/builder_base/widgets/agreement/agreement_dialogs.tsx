import Button from "@mui/material/Button";
import { closeApp } from "../../../platform/toolkit/close_app";
import { useHolder } from "../../../platform/toolkit/holder_scope";
import { useNavigator, useRoute } from "../../../platform/toolkit/navigator_view";
import type { LaunchNoticeModel, LicenseAgreementModel } from "../../models/settings_records";
import { type AgreementCubit, AgreementCubitScope } from "../../services/agreement/agreement_cubit";
import { ActionsGap, AgreementDialog } from "./agreement_dialog";

/**
 * An answer that closes the dialog with the result true, then tells the
 * state holder above the dialog.
 */
function useAnswer(then: (cubit: AgreementCubit) => Promise<void>): () => void {
  const cubit = useHolder(AgreementCubitScope);
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    navigator.removeRoute(route, true);
    void then(cubit);
  };
}

export function LicenseAgreementDialog({ model }: { model: LicenseAgreementModel }) {
  const accept = useAnswer((cubit) => cubit.acceptLicense());
  // Nothing is stored and the dialog stays: the next start asks again.
  return <LicenseAgreementView model={model} onDecline={() => void closeApp()} onAccept={accept} />;
}

/** The privacy policy's dialog as it is drawn, with what its two answers do. */
export function LicenseAgreementView({
  model,
  onDecline,
  onAccept,
}: {
  model: LicenseAgreementModel;
  onDecline: () => void;
  onAccept: () => void;
}) {
  return (
    <AgreementDialog
      model={model}
      replacesLaunchCopy
      actions={
        <>
          <Button onClick={onDecline}>DECLINE</Button>
          <ActionsGap />
          <Button onClick={onAccept}>ACCEPT</Button>
        </>
      }
    />
  );
}

export function LaunchNoticeDialog({ model }: { model: LaunchNoticeModel }) {
  const ok = useAnswer((cubit) => cubit.dismissLaunchNotice());
  return <AgreementDialog model={model} actions={<Button onClick={ok}>OK</Button>} />;
}

import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useId, useRef } from "react";
import { useNavigator, useRoute } from "../../platform/toolkit/navigator_view";
import type { RateEvent } from "../services/rate_app/rate_app_engine";
import { ModalRouteDialog } from "./modal_route_dialog";

/** The dialog's answers are events of the engine. */
export type RateAnswer = Extract<RateEvent, "rate" | "later" | "noThanks">;

export interface RateAppDialogProps {
  readonly message: string;
  /** Records the answer; the dialog closes, with the answer as its result, once this has settled. */
  readonly onAnswer: (answer: RateAnswer) => Promise<void>;
  /** Runs after the dialog has closed. */
  readonly afterClose: (answer: RateAnswer) => void;
}

const BUTTONS: readonly { readonly answer: RateAnswer; readonly label: string }[] = [
  { answer: "rate", label: "Rate" },
  { answer: "later", label: "Maybe later" },
  { answer: "noThanks", label: "No thanks" },
];

/** The rate prompt: title, the message with 24 px around it, and three answers. */
export function RateAppDialog({ message, onAnswer, afterClose }: RateAppDialogProps) {
  const titleId = useId();
  const navigator = useNavigator();
  const route = useRoute();
  // One answer per dialog: a second tap while the first is being saved would save and launch twice.
  const answered = useRef(false);
  const answer = async (choice: RateAnswer) => {
    if (answered.current) return;
    answered.current = true;
    try {
      await onAnswer(choice);
    } finally {
      navigator.removeRoute(route, choice);
    }
    afterClose(choice);
  };
  return (
    <ModalRouteDialog labelledBy={titleId} className="rate-app-dialog">
      {/* The texts in their own direction, whatever the locale's. */}
      <DialogTitle id={titleId} dir="auto">
        Rate app
      </DialogTitle>
      <DialogContent sx={{ p: "24px", "&&": { pt: "24px" } }} dir="auto">
        {message}
      </DialogContent>
      <DialogActions>
        {BUTTONS.map(({ answer: choice, label }) => (
          <Button key={choice} onClick={() => void answer(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </ModalRouteDialog>
  );
}

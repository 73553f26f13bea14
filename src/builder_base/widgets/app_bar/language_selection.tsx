import LanguageIcon from "@mui/icons-material/Language";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Popover from "@mui/material/Popover";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useState, useSyncExternalStore } from "react";
import { useBackInterceptor } from "../../../platform/toolkit/navigator_view";
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  shopConfigurationProvider,
} from "../../services/app_language/app_language";
import type { AsyncCell, AsyncState, ValueCell } from "../../services/app_language/state_cells";

function useValueCell<T>(cell: ValueCell<T>): T {
  return useSyncExternalStore(cell.subscribe, cell.read, cell.read);
}

function useAsyncCell<T>(cell: AsyncCell<T>): AsyncState<T> {
  return useSyncExternalStore(cell.watch, cell.read, cell.read);
}

function LanguageWidget() {
  const stored = useAsyncCell(loadSelectedLanguageProvider);
  return stored.status === "loading" ? (
    <CircularProgress size={16} color="inherit" aria-label="Loading language" />
  ) : (
    <LanguageIcon sx={{ fontSize: 18 }} />
  );
}

/** The shop's currency symbol; the shop itself is dormant in this app. */
function CountryCurrencyAppBarWidget() {
  const shop = useValueCell(shopConfigurationProvider);
  return <span>{shop?.currencySymbol ?? ""}</span>;
}

function ControlFace() {
  return (
    <span className="language-control-face">
      <LanguageWidget />
      <span>{" / "}</span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/** The language menu: a ring while loading, a retry after a failure, else one entry per language. */
export function LanguageDropdownButtonWidget() {
  const languages = useAsyncCell(availableLanguageProvider);
  if (languages.status === "loading") {
    return (
      <div className="language-menu-centre">
        <CircularProgress size={24} />
      </div>
    );
  }
  if (languages.status === "error") {
    return (
      <div className="language-menu-centre">
        <Button onClick={() => availableLanguageProvider.refresh()}>Try load again</Button>
      </div>
    );
  }
  return (
    // The shop reads its cart on a choice; the chosen value itself is not used.
    <Select value="" displayEmpty fullWidth size="small" onChange={() => {}}>
      {languages.value.map((_language, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: languages carry no identity of their own
        <MenuItem key={index} value={index}>
          {index}
        </MenuItem>
      ))}
    </Select>
  );
}

function LanguageSelectionWidget() {
  return (
    <div style={{ padding: "16px 16px 0 16px", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 8 }} />
      <Typography variant="subtitle2">Language:</Typography>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </div>
  );
}

/** The app bar's language-and-currency control of the shop: a 60 x 40 face that opens a panel. */
export function LanguageCurrencySelectionAppBarWidget() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  useBackInterceptor(anchor !== null, close);
  return (
    <>
      <ButtonBase
        className="language-control"
        aria-label="Language and currency"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <ControlFace />
      </ButtonBase>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        // Escape comes back as the screen's back request, which closes the panel.
        onClose={(_event, reason) => reason !== "escapeKeyDown" && close()}
        anchorOrigin={{ vertical: "top", horizontal: "left" }}
        transformOrigin={{ vertical: 8, horizontal: 8 }}
        slotProps={{ paper: { sx: { maxHeight: 320, borderRadius: "2px", padding: "8px" } } }}
      >
        <ButtonBase className="language-control" aria-label="Close language selection" onClick={close}>
          <ControlFace />
        </ButtonBase>
        <div style={{ padding: "0 32px" }}>
          <LanguageSelectionWidget />
        </div>
      </Popover>
    </>
  );
}

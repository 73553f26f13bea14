import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useHolder, useHolderState } from "../../../platform/toolkit/holder_scope";
import { useBackInterceptor } from "../../../platform/toolkit/navigator_view";
import { toCss, withOpacity } from "../../theme/colors";
import { closeLabel } from "../../theme/locale_packs";
import { useTextDirection } from "../../theme/theme_scope";
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
  SearchBarScope,
} from "./search_bar_bloc";
import "./app_bar.css";

export const SEARCH_BAR_REVEAL_MS = 400;
export const SEARCH_HINT = "Search";

/**
 * The bar slides in from the right edge: the visible part is as wide as the
 * bar times the reveal value and shows the bar's left part. CSS transitions
 * reverse from where they stand, as the reveal must.
 */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  // Created open, it still runs forward from closed.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const open = isOpen && drawn;
  return (
    <div
      className="search-bar-reveal"
      data-open={open ? "true" : "false"}
      style={{ ["--search-bar-reveal-ms" as string]: `${SEARCH_BAR_REVEAL_MS}ms` }}
    >
      {children}
    </div>
  );
}

function clearText(field: HTMLInputElement | null): void {
  if (field) field.value = "";
}

/**
 * The events of the field's text. Nothing above the field listens to them,
 * so they stop at the field: the page's root would otherwise dispatch each
 * one through the view tree before the typed letter is drawn. Key presses
 * (Enter, Escape) still go up.
 */
const TEXT_EVENTS = ["beforeinput", "textInput", "keypress", "input"] as const;

/**
 * The field keeps its own text: a keystroke changes the input element and
 * tells `onSearchChanged`, and rebuilds no view on the way. It is a plain
 * input with its own style sheet rules, so a keystroke restyles no more
 * than the input and its placeholder.
 */
function SearchTextField({ onSearchChanged }: { onSearchChanged: (text: string) => void }) {
  const bloc = useHolder(SearchBarScope);
  const state = useHolderState(bloc);
  const muiTheme = useTheme();
  const scheme = muiTheme.themeRecord.colorScheme;
  const input = useRef<HTMLInputElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onSearchChanged);
  latest.current = onSearchChanged;

  useEffect(() => {
    const field = input.current;
    const frame = box.current;
    if (field === null || frame === null) return;
    const onText = (event: Event) => {
      event.stopPropagation();
      if (event.type === "input") latest.current(field.value);
    };
    // The whole box shows the focus ring, and only for a focus the keyboard brought
    // (Tab): the field has no visible outline of its own, so opening the bar, which
    // focuses it, or a tap on it shows none. A text field always matches
    // :focus-visible, so the way the focus came is followed here.
    const doc = field.ownerDocument;
    let byKeyboard = false;
    const onKey = () => {
      byKeyboard = true;
    };
    const onPointer = () => {
      byKeyboard = false;
    };
    const onFocus = () => {
      if (byKeyboard && !state.focusNode.isFocusing) frame.setAttribute("data-focus-ring", "");
    };
    const onBlur = () => frame.removeAttribute("data-focus-ring");
    for (const type of TEXT_EVENTS) field.addEventListener(type, onText);
    doc.addEventListener("keydown", onKey, true);
    doc.addEventListener("pointerdown", onPointer, true);
    field.addEventListener("focus", onFocus);
    field.addEventListener("blur", onBlur);
    return () => {
      for (const type of TEXT_EVENTS) field.removeEventListener(type, onText);
      doc.removeEventListener("keydown", onKey, true);
      doc.removeEventListener("pointerdown", onPointer, true);
      field.removeEventListener("focus", onFocus);
      field.removeEventListener("blur", onBlur);
    };
  }, [state.focusNode]);

  // However the bar closes, the search ends with it.
  useEffect(
    () =>
      bloc.subscribe(() => {
        if (bloc.state instanceof SearchBarClosedState) {
          clearText(input.current);
          latest.current("");
        }
      }),
    [bloc],
  );

  const iconColor = toCss(scheme.primary);
  const { fontFamily, fontWeight, letterSpacing } = muiTheme.typography.body1;
  // Closing goes back: the arrow points to the start edge, right in a right-to-left locale.
  const CloseIcon = useTextDirection() === "rtl" ? ArrowForwardIos : ArrowBackIos;
  return (
    // A tap beside the text still puts the caret in it; the keyboard reaches the input itself.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input in the box takes the keys.
    // biome-ignore lint/a11y/noStaticElementInteractions: the box only forwards a tap to its input.
    <div
      ref={box}
      className="search-text-field"
      style={{
        backgroundColor: toCss(scheme.background),
        color: toCss(scheme.onBackground),
        fontFamily,
        fontWeight,
        letterSpacing,
        ["--search-hint-color" as string]: toCss(withOpacity(scheme.onBackground, 0.7)),
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      <IconButton
        aria-label={closeLabel(muiTheme, "Close search")}
        sx={{ color: iconColor }}
        onClick={() => {
          clearText(input.current);
          onSearchChanged("");
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <CloseIcon />
      </IconButton>
      <input
        className="search-text-input"
        ref={(element) => {
          input.current = element;
          state.focusNode.attach(element);
        }}
        defaultValue=""
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        // A plain text keyboard: no capitals forced, and no search key, which would do nothing.
        type="text"
        autoCorrect="on"
        autoCapitalize="none"
        spellCheck
      />
      <IconButton
        aria-label="Search now"
        sx={{ color: iconColor }}
        onClick={() => {
          onSearchChanged(input.current?.value ?? "");
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <SearchIcon />
      </IconButton>
    </div>
  );
}

/**
 * The search field that its owner lays over the app bar, against its right
 * edge. While open it takes the screen's back requests and closes instead.
 */
export function SearchBarWidget({
  onSearchChanged,
  height,
}: {
  onSearchChanged: (text: string) => void;
  height: number | string;
}) {
  const bloc = useHolder(SearchBarScope);
  const state = useHolderState(bloc);
  const onBackground = useTheme().themeRecord.colorScheme.onBackground;
  useBackInterceptor(state instanceof SearchBarOpenState, () => bloc.add(new CloseSearchBarEvent()));
  const isOpen = !(state instanceof SearchBarClosedState);
  // The field is made when the bar first opens and kept from then on: most
  // screens are left without a search, and a screen opened by a tap is drawn
  // sooner without it. A focus asked for on opening waits for the field.
  const [fieldMade, setFieldMade] = useState(isOpen);
  if (isOpen && !fieldMade) setFieldMade(true);
  return (
    <div className="search-bar" style={{ height }}>
      <SearchBarSizeTransition isOpen={isOpen}>
        <div className="search-bar-content" style={{ borderBottom: `0.3px solid ${toCss(onBackground)}` }}>
          {fieldMade && <SearchTextField onSearchChanged={onSearchChanged} />}
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}

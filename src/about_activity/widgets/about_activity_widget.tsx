/*
 * Draws the About screen as one centred, scrollable column inside the shared activity frame. The
 * texts come from two places: the name and versions from the app model in scope, the developer's
 * details from the AboutModel. The developer's page and the mail address go to the external URL
 * launcher, while the terms open inside the app as a pushed screen. Fixed gaps and growing spacers
 * between the texts set the vertical layout.
 */
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { useAppModel, useBuildContext } from "../../builder_base/scopes";
import { launchExternalUrl } from "../../builder_base/services/launch_external_url";
import { toCss, withOpacity } from "../../builder_base/theme/colors";
import { ScrollThumb } from "../../builder_base/widgets/scroll_thumb";
import { InternalWebView } from "../../internal_web_view/widgets/internal_web_view";
import type { AboutModel } from "../models/about_model";

/**
 * A fixed vertical space: flex "none" keeps its height even when the column is too short and has
 * to scroll.
 */
function Gap({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ height: size, flex: "none" }} />;
}

/**
 * Takes a share of the column's spare height in proportion to its weight. With a basis of 0 it
 * collapses to nothing when no height is left, leaving just the fixed gaps.
 */
function Flexible({ weight }: { weight: number }) {
  return (
    <div
      aria-hidden="true"
      className="about-flexible"
      style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }}
    />
  );
}

/**
 * A real button, so the link can be focused and pressed from the keyboard. The text is a span
 * because a paragraph isn't valid inside a button.
 */
function LinkText({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="about-link" onClick={onTap}>
      <Typography variant="subtitle1" component="span" sx={{ textDecoration: "underline" }}>
        {label}
      </Typography>
    </button>
  );
}

function TopArea({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  // Supplies the navigator that the terms screen is pushed on.
  const context = useBuildContext();
  const theme = useTheme().themeRecord;
  // Colours the button's label, outline and fill, the fill at 0.25 opacity and 0.35 under the
  // pointer. The hover rule repeats the outline colour because the toolkit's outlined button would
  // otherwise switch to its own.
  const secondary = theme.colorScheme.secondary;
  // Logical pixels: a bare number in `sx` would count 8 px spacing units.
  const padded = { paddingLeft: "16px", paddingRight: "16px", paddingBottom: "16px" };
  // The spacers weigh 1 above the button and 3 + 1 below the description, 5 in all: 100 px of
  // spare height puts 20 px above the button and 80 px above the links. The terms screen gets its
  // frame from copyForFrame, which swaps the leading control for a back button.
  return (
    <div className="about-top-area">
      <Gap size={32} />
      {/* The label style's own size: the font's line height, not the toolkit's 2.66. */}
      <Typography variant="overline" component="p" sx={{ lineHeight: "normal" }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      <Gap size={24} />
      <Typography
        variant="h4"
        component="h2"
        align="center"
        sx={{ color: toCss(theme.colorScheme.onBackground), ...padded }}
      >
        {appModel.appName}
      </Typography>
      <Gap size={4} />
      <Typography variant="h5" component="p" align="center" sx={padded}>
        {model.developerName}
      </Typography>
      <Flexible weight={1} />
      <Gap size={8} />
      <Button
        variant="outlined"
        onClick={() => void launchExternalUrl(model.developerWebsite)}
        sx={{
          borderRadius: 999,
          // 20 and 40 from the outer edge: the 1 px outline lies inside them, and the
          // label takes its font's line height, not the toolkit's 1.75.
          padding: "19px 39px",
          lineHeight: "normal",
          color: toCss(secondary),
          borderColor: toCss(secondary),
          backgroundColor: toCss(withOpacity(secondary, 0.25)),
          "&:hover": { backgroundColor: toCss(withOpacity(secondary, 0.35)), borderColor: toCss(secondary) },
        }}
      >
        DEVELOPER'S PAGE (AD)
      </Button>
      <Gap size={16} />
      <Typography
        variant="body2"
        component="p"
        align="center"
        sx={{ paddingLeft: "16px", paddingRight: "16px" }}
      >
        {model.description}
      </Typography>
      <Gap size={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap size={8} />
      <LinkText
        label="Terms & Conditions"
        onTap={() =>
          void context.navigator.push(() => (
            <InternalWebView url={model.termsUrl} frameModel={model.copyForFrame([...model.appBarActions])} />
          ))
        }
      />
      <Gap size={10} />
      <LinkText
        label="Contact Developer"
        onTap={() => void launchExternalUrl(`mailto:${model.developerEmail}`)}
      />
      <Gap size={10} />
      <Gap size={10} />
    </div>
  );
}

/** The About screen: name, versions, developer and three ways out. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  // Shared by the scrolling element and the thumb beside it. The thumb sits outside the scroller
  // so that it doesn't move away with the content.
  const scrollRef = useRef<HTMLDivElement>(null);
  const body = (
    <div
      className="about-layer"
      style={{ backgroundColor: model.backgroundImage ? "rgba(0, 0, 0, 0.45)" : undefined }}
    >
      <div ref={scrollRef} className="about-scroll scroll-thumb-owner">
        <TopArea model={model} />
      </div>
      <ScrollThumb scrollRef={scrollRef} className="about-scroll-thumb" />
    </div>
  );
  // The frame and the body take the same model; when it has a background image, the body lays a
  // 45% black layer over it to keep the text readable.
  return <BaseActivityWidget model={model} body={body} />;
}

import CardActionArea from "@mui/material/CardActionArea";
import { memo, type PointerEvent } from "react";
import { fieldClass } from "../../../platform/toolkit/records";
import { type BuildContext, useBuildContext } from "../../scopes";
import { type Argb, toCss } from "../../theme/colors";
import { textStyleCss } from "../../theme/mui_theme";
import type { IconTheme, TextStyle } from "../../theme/theme_record";
import { type DashboardWidget, type GridTileSize, gridTileSize } from "./dashboard_widget";
import "./dashboard_card.css";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top = left, right = left, bottom = top): EdgeInsets {
  return { left, top, right, bottom };
}

export interface CardShape {
  readonly radius: number;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
}

export interface CardSettings {
  readonly key?: string;
  readonly columnSpan: number;
  readonly heightInCells: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly image?: string | null;
  readonly title: string;
  /**
   * What assistive technology names the card, where the title is not what the user
   * sees (a transparent title over a picture that carries its own words); the title
   * when absent.
   */
  readonly semanticLabel?: string | null;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly titleBackgroundColor: Argb;
  readonly iconTheme: IconTheme;
}

/** What a tap on a card runs, given the tapped card's position in the view tree. */
export type CardTapAction = (context: BuildContext) => void;

export interface DashboardCardSettings extends CardSettings {
  readonly onTap?: CardTapAction | null;
}

/** The title strip is never lower than this, so an invisible strip still takes taps. */
export const TITLE_STRIP_MIN_HEIGHT = 67;

let nextCardId = 1;

/** Whether a colour is fully transparent (its alpha byte is 0). */
function isInvisible(color: Argb | undefined): boolean {
  return color !== undefined && color >>> 24 === 0;
}

/** What a card keeps: its settings with the optional ones filled in. */
type CardFields = Required<DashboardCardSettings>;

/** The visual card every dashboard element of this app is. */
export class DashboardCard extends fieldClass<CardFields>() implements DashboardWidget {
  readonly tileSize: GridTileSize;
  /** Always fully transparent; not configurable. */
  readonly backgroundColor: Argb = 0x00b5daea;

  constructor(settings: DashboardCardSettings) {
    super({
      ...settings,
      key: settings.key ?? `card-${nextCardId++}`,
      image: settings.image ?? null,
      semanticLabel: settings.semanticLabel ?? null,
      onTap: settings.onTap ?? null,
    });
    this.tileSize = gridTileSize(settings.columnSpan, settings.heightInCells);
  }

  build(): React.ReactNode {
    return <DashboardCardView card={this} />;
  }
}

/**
 * Places the press ripple where the pointer went down, as wide as the
 * farthest corner is from there. The ripple itself is drawn by the style
 * sheet while the card is pressed, so a tap renders nothing before the
 * screen it opens (a keyboard press ripples from the middle).
 */
function placePressRipple(event: PointerEvent<HTMLElement>): void {
  const card = event.currentTarget;
  const box = card.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  card.style.setProperty("--press-x", `${x}px`);
  card.style.setProperty("--press-y", `${y}px`);
  card.style.setProperty("--press-size", `${2 * radius}px`);
}

/**
 * Margin, then a flat transparent surface clipped to the shape with the
 * outline drawn over the content, a rippling tap area, the cover picture and
 * the title strip at the bottom.
 */
const DashboardCardView = memo(function DashboardCardView({ card }: { card: DashboardCard }) {
  const context = useBuildContext();
  const { margin, shape } = card;
  return (
    <div
      className="dashboard-card"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <div
        className="dashboard-card-surface"
        style={{
          borderRadius: shape.radius,
          backgroundColor: toCss(card.backgroundColor),
          ["--card-outline" as string]: `${shape.outlineWidth}px solid ${toCss(shape.outlineColor)}`,
        }}
      >
        <CardActionArea
          className="dashboard-card-tap"
          aria-label={card.semanticLabel ?? card.title}
          // The press ripple is this card's own. The toolkit's press handlers would still
          // set theirs up on the first press, drawing the button again between the press
          // and the tap; it is left to the first blur.
          disableRipple
          disableTouchRipple
          onPointerDown={placePressRipple}
          onClick={card.onTap ? () => card.onTap?.(context) : undefined}
        >
          {card.image !== null && (
            <img
              className="dashboard-card-image"
              src={card.image}
              alt=""
              draggable={false}
              decoding="async"
            />
          )}
          <div className="dashboard-card-strip" style={{ backgroundColor: toCss(card.titleBackgroundColor) }}>
            {/* A title in a fully transparent colour paints nothing, and laying it out would
                fetch its font: it is left out (the card is named by its label all the same). */}
            {!isInvisible(card.titleStyle.color) && (
              <div className="dashboard-card-title" dir="auto" style={textStyleCss(card.titleStyle)}>
                {card.title}
              </div>
            )}
          </div>
          <span className="dashboard-card-ripple" aria-hidden="true" />
        </CardActionArea>
      </div>
    </div>
  );
});

import type { Argb } from "../../theme/colors";
import type { IconTheme, TextStyle } from "../../theme/theme_record";
import type { DashboardWidget, GridTileSize } from "./dashboard_widget";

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
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly titleBackgroundColor: Argb;
  readonly iconTheme: IconTheme;
}

let nextCardId = 1;

/** The visual card every dashboard element of this app is. */
export abstract class DashboardCard implements DashboardWidget, CardSettings {
  readonly key: string;
  readonly columnSpan: number;
  readonly heightInCells: number;
  readonly tileSize: GridTileSize;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  /** Always fully transparent; not configurable. */
  readonly backgroundColor: Argb = 0x00b5daea;
  readonly image: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly titleBackgroundColor: Argb;
  readonly iconTheme: IconTheme;

  protected constructor(settings: CardSettings) {
    this.key = settings.key ?? `card-${nextCardId++}`;
    this.columnSpan = settings.columnSpan;
    this.heightInCells = settings.heightInCells;
    this.tileSize = { columnSpan: settings.columnSpan, heightInCells: settings.heightInCells };
    this.margin = settings.margin;
    this.shape = settings.shape;
    this.image = settings.image ?? null;
    this.title = settings.title;
    this.titleStyle = settings.titleStyle;
    this.secondaryTextStyle = settings.secondaryTextStyle;
    this.titleBackgroundColor = settings.titleBackgroundColor;
    this.iconTheme = settings.iconTheme;
  }

  abstract build(): React.ReactNode;
}

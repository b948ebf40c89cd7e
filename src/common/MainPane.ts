/**
 * What the main screen asks of the panes it keeps mounted (map, list, user centre). A pane draws
 * nothing until first shown and reloads what it shows when the main screen calls `$didMount`.
 */
export interface MainPane {
  /** Called at mount and 500 ms after each switch to the pane: reload what it shows. */
  $didMount(): void;
}

/** The map pane also answers the consent: once the position is known it reloads and zooms in. */
export interface MapPane extends MainPane {
  /** Queries the stations around the map centre again. */
  loadData(): void;
  /** Zooms the map to the given level around its centre. */
  setMapZoomLevel(level: number): void;
  /** Brings the own position to the middle at the given level (16 after the fix asked for at consent). */
  zoomToOwnPosition(level: number): void;
}

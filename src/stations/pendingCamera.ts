/** The two camera moves the map tab asks of its map. */
export interface CameraMoves {
  setMapZoomLevel(zoom: number): void;
  /** The own position to the middle at this zoom. */
  centreOnOwnPosition(zoom: number): void;
}

/**
 * The map tab's way to its map's camera. The map comes in a chunk of its own, so a move asked before
 * it is drawn waits for it (the newest such ask wins) and is made once the map is there.
 */
export class PendingCamera implements CameraMoves {
  private map: CameraMoves | null = null;
  private pending?: { zoom: number; onOwn: boolean };

  /** The map drawn (or gone, with null): a waiting move is made on it now. */
  attach(map: CameraMoves | null): void {
    this.map = map;
    if (!map || this.pending === undefined) return;
    const { zoom, onOwn } = this.pending;
    this.pending = undefined;
    if (onOwn) map.centreOnOwnPosition(zoom);
    else map.setMapZoomLevel(zoom);
  }

  setMapZoomLevel(zoom: number): void {
    if (this.map) this.map.setMapZoomLevel(zoom);
    else this.pending = { zoom, onOwn: false };
  }

  centreOnOwnPosition(zoom: number): void {
    if (this.map) this.map.centreOnOwnPosition(zoom);
    else this.pending = { zoom, onOwn: true };
  }
}

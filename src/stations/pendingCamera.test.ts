/*
 * Runs a PendingCamera against a recording map to check both which moves reach it and when. The
 * table asks before attaching, so the log must stay empty until attach and then hold one move at
 * most.
 */
import { PendingCamera, type CameraMoves } from './pendingCamera';

/**
 * The returned `moves` is the very array both methods push to, so a test sees later calls in
 * order.
 */
function fakeMap(): CameraMoves & { moves: string[] } {
  const moves: string[] = [];
  return { moves, setMapZoomLevel: (zoom) => moves.push(`zoom ${zoom}`), centreOnOwnPosition: (zoom) => moves.push(`own ${zoom}`) };
}

describe('the map tab\'s camera', () => {
  it.each<[string, (camera: PendingCamera) => void, string[]]>([
    ['nothing asked', () => undefined, []],
    ['a zoom', (camera) => camera.setMapZoomLevel(12), ['zoom 12']],
    ['the own position', (camera) => camera.centreOnOwnPosition(16), ['own 16']],
    ['the newest of several asks', (camera) => {
      camera.centreOnOwnPosition(16);
      camera.setMapZoomLevel(9);
    }, ['zoom 9']],
  ])('before the map is drawn waits for it: %s', (_what, ask, made) => {
    const camera = new PendingCamera();
    const map = fakeMap();
    ask(camera);
    expect(map.moves).toEqual([]);
    camera.attach(map);
    expect(map.moves).toEqual(made);
    // Made once: a map drawn again does not repeat it.
    camera.attach(map);
    expect(map.moves).toEqual(made);
  });

  it('moves a drawn map at once, and waits again once the map is gone', () => {
    const camera = new PendingCamera();
    const map = fakeMap();
    camera.attach(map);
    camera.setMapZoomLevel(15);
    camera.centreOnOwnPosition(16);
    expect(map.moves).toEqual(['zoom 15', 'own 16']);
    // With the map detached, zoom 10 is held: the old log keeps its two entries and the next map
    // receives the move.
    camera.attach(null);
    camera.setMapZoomLevel(10);
    expect(map.moves).toEqual(['zoom 15', 'own 16']);
    const next = fakeMap();
    camera.attach(next);
    expect(next.moves).toEqual(['zoom 10']);
  });
});

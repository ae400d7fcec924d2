// The view's edges in world x, for the sky actors that place themselves beside it.
import { g } from '../core/g';
import { state } from '../core/state';

export function viewRight(): number {
  const cam = state.camera;
  return cam ? cam.x1 : g.width;
}

/**
 * Taken from the right edge: a holding camera (the shop, and so the launch step) keeps only x1
 * current, while its x0 still marks where the previous flight ended.
 */
export function viewLeft(): number {
  return viewRight() - g.width;
}

// The shop, below the flight, plants its launcher through what the flight registers here.
import { launcher } from '../economy/launcher';
import { Bamboo } from './Bamboo';

export function registerLauncher(): void {
  launcher.plant = () => new Bamboo();
}

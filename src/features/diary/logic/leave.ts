import { goBack } from '../../../ui/goBack';

/** Back one screen, or to the landing tab when the page was opened straight from an address. */
export function leavePage(): void {
  goBack();
}

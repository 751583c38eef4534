/*
 * Renders BottleSendScreen, the route the root stack presents as a transparent modal.
 */
import { BottleSendScreen } from '../../features/bottle/screens/BottleSendScreen';

export default function BottleSendRoute() {
  return <BottleSendScreen />;
}

import { BottleSendScreen } from '../../components/bottle/BottleSendScreen';

export default function BottleSendRoute() {
  return <BottleSendScreen />;
}

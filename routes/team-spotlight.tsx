import { ComingSoon } from '../ui/ComingSoon';

export default function TeamSpotlight() {
  return <ComingSoon title="VIP Selection" />;
}

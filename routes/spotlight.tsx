import { ComingSoon } from '../ui/ComingSoon';

export default function Spotlight() {
  return <ComingSoon title="VIP Selection" />;
}

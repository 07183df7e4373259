import { ComingSoon } from '../../ui/ComingSoon';

export default function Trips() {
  return <ComingSoon title="My trips" />;
}

import { ComingSoon } from '../../ui/ComingSoon';

export default function Listing() {
  return <ComingSoon title="Listing" />;
}

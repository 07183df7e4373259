import { ComingSoon } from '../../ui/ComingSoon';

export default function ListingEdit() {
  return <ComingSoon title="Edit listing" />;
}

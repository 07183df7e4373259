import { ComingSoon } from '../ui/ComingSoon';

export default function MyListings() {
  return <ComingSoon title="My listings" />;
}

import { ComingSoon } from '../../ui/ComingSoon';

export default function BookingRecap() {
  return <ComingSoon title="Your booking" />;
}

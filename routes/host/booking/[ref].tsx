import { ComingSoon } from '../../../ui/ComingSoon';

export default function HostBookingScreen() {
  return <ComingSoon title="Reservation" />;
}

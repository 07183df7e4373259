import { ComingSoon } from '../../ui/ComingSoon';

export default function CompanyScreen() {
  return <ComingSoon title="Company" />;
}

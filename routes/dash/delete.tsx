import { ComingSoon } from '../../ui/ComingSoon';

export default function DeleteAccount() {
  return <ComingSoon title="Delete my account" />;
}

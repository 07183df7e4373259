import { ComingSoon } from '../../ui/ComingSoon';

export default function Messages() {
  return <ComingSoon title="Messages" />;
}

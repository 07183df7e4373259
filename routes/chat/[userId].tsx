import { ComingSoon } from '../../ui/ComingSoon';

export default function Chat() {
  return <ComingSoon title="Chat" />;
}

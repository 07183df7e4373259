import { ComingSoon } from '../ui/ComingSoon';

export default function ChatAll() {
  return <ComingSoon title="Messages" />;
}

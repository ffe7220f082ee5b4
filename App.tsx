import { Nomeli } from './src/Nomeli';

export default function App() {
  return <Nomeli />;
}

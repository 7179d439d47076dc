import { createRoot } from 'react-dom/client';

function StartPage() {
  return <div data-testid="core-page">Tolv-portal</div>;
}

createRoot(document.getElementById('root')!).render(<StartPage />);

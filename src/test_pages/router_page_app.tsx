import { useState } from 'react';
import {
  Modular,
  Module,
  RouterOutlet,
  moduleRoute,
  pageRoute,
  useBackHandler,
  useRouteArgs,
} from '../platform/modular';

function AppP() {
  const [taps, setTaps] = useState(0);
  const [presses, setPresses] = useState(0);
  useBackHandler(() => {
    setTimeout(() => setPresses(0), 1000);
    setPresses(presses + 1);
    return presses + 1 <= 1;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button onClick={() => setTaps((t) => t + 1)}>Shell taps {taps}</button>
      {presses > 0 && <p>Press again to exit</p>}
      <RouterOutlet />
      <nav>
        <button onClick={() => void Modular.to.pushReplacement('/app/home/')}>Home tab</button>
        <button onClick={() => void Modular.to.pushReplacement('/app/orders/')}>Orders tab</button>
      </nav>
    </div>
  );
}

function HomeP() {
  return (
    <section>
      <h1>Home</h1>
      <button onClick={() => void Modular.to.push('/app/home/news/')}>News</button>
    </section>
  );
}

function OrdersP() {
  return <h1>Orders</h1>;
}

function NewsListP() {
  const [lastRead, setLastRead] = useState('nothing');
  const open = async (title: string) => {
    const read = await Modular.to.push<string>('/app/home/news/one/', { title });
    setLastRead(read ?? 'closed unread');
  };
  return (
    <div data-testid="news-list" style={{ overflowY: 'auto', height: '100%' }}>
      <h1>News</h1>
      <p>Last read: {lastRead}</p>
      {Array.from({ length: 60 }, (_, i) => (
        <button key={i} style={{ display: 'block', height: 60 }} onClick={() => void open(`Article ${i}`)}>
          Article {i}
        </button>
      ))}
    </div>
  );
}

function ArticleP() {
  const { title } = useRouteArgs<{ title: string }>();
  return (
    <article>
      <h1>{title}</h1>
      <button onClick={() => Modular.to.pop(title)}>Mark read</button>
    </article>
  );
}

class ProfileModule extends Module {
  override readonly routes = [pageRoute('/', HomeP)];
}
class OrdersModule extends Module {
  override readonly routes = [pageRoute('/', OrdersP)];
}

export class AppModule extends Module {
  override readonly routes = [
    pageRoute('/', AppP, {
      children: [moduleRoute('/home/', ProfileModule), moduleRoute('/orders/', OrdersModule)],
    }),
    pageRoute('/home/news/', NewsListP),
    pageRoute('/home/news/one/', ArticleP),
  ];
}

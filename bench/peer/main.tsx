// The peer: Ionic React's side-menu app shape (split pane, side menu, router outlet), a home page
// of cards, each pushing its detail page with the platform's own page transition.
import { IonApp, IonRouterOutlet, IonSplitPane, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import { Detail } from './Detail';
import { Home } from './Home';
import { Menu } from './Menu';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonSplitPane contentId="main">
        <Menu />
        <IonRouterOutlet id="main">
          <Route path="/" element={<Navigate to="/home" replace />} />
          <Route path="/home" element={<Home />} />
          <Route path="/cards/:id" element={<Detail />} />
        </IonRouterOutlet>
      </IonSplitPane>
    </IonReactRouter>
  </IonApp>,
);

/*
 * Side menu linking to the home page and some of the cards, with the entry for the current route
 * marked as selected.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonMenu, IonMenuToggle } from '@ionic/react';
import { documentTextOutline, homeOutline } from 'ionicons/icons';
import { useLocation } from 'react-router-dom';
import { cards } from './cards';

/**
 * Home plus /cards/1 to /cards/5; the url also serves as the React key, so it must stay unique.
 */
const entries = [
  { title: 'Home', url: '/home', icon: homeOutline },
  ...cards.slice(0, 5).map((card) => ({ title: card.title, url: `/cards/${card.id}`, icon: documentTextOutline })),
];

export function Menu() {
  // The match is exact: on /cards/7 no entry is selected.
  const { pathname } = useLocation();
  // contentId must equal the router outlet's id in main.tsx. With autoHide off, the entries stay
  // visible when the split pane shows the menu permanently.
  return (
    <IonMenu contentId="main" type="overlay">
      <IonContent>
        <IonList>
          <IonListHeader>Peer</IonListHeader>
          {entries.map((entry) => (
            <IonMenuToggle key={entry.url} autoHide={false}>
              <IonItem className={pathname === entry.url ? 'selected' : ''} routerLink={entry.url} routerDirection="root" lines="none" detail={false}>
                <IonIcon aria-hidden slot="start" icon={entry.icon} />
                <IonLabel>{entry.title}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}

/*
 * Lists the shared cards as tappable Ionic cards, each routing to its detail page by id.
 */
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cards } from './cards';

export function Home() {
  // run.mjs takes the push as ended once the page with this aria-label is hidden. It taps the
  // middle of the third ion-card, so at least three must be rendered and that one must be on
  // screen.
  return (
    <IonPage aria-label="Home page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton />
          </IonButtons>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {cards.map((card) => (
          <IonCard key={card.id} button routerLink={`/cards/${card.id}`}>
            <IonCardHeader>
              <IonCardTitle>{card.title}</IonCardTitle>
              <IonCardSubtitle>{card.subtitle}</IonCardSubtitle>
            </IonCardHeader>
            <IonCardContent>{card.text}</IonCardContent>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
}

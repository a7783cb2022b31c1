/*
 * Shows the card whose id is in the route, under a toolbar with a back button.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { cards } from './cards';

export function Detail() {
  const { id } = useParams();
  // An id without a card, such as 11 when there are ten, falls back to the first card.
  const card = cards.find((candidate) => candidate.id === id) ?? cards[0];
  // run.mjs counts pushed pages by this aria-label.
  return (
    <IonPage aria-label="Detail page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{card.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>{card.subtitle}</h2>
        <p>{card.text}</p>
      </IonContent>
    </IonPage>
  );
}

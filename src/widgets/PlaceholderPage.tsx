import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A page whose content is still to come: it shows its title so that routes can be checked. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 data-testid="page-title">{title}</h1>
        {detail ? <p data-testid="page-detail">{detail}</p> : null}
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import { topAppSilverTypeBar } from './bars/topAppBarBigSliverType';

/** A page still to come, with its title and a way back. */
export function BackedPlaceholder({ title }: { title: string }) {
  return (
    <>
      {topAppSilverTypeBar(title)}
      <IonContent className="ion-padding">
        <h1 data-testid="page-title">{title}</h1>
        <p>This page comes with a later version.</p>
      </IonContent>
    </>
  );
}

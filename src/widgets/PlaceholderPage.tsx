import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A page whose content is still to come: it shows its title so that routes can be checked. */
export function PlaceholderPage({
  title,
  detail,
  notice,
  children,
}: {
  title: string;
  detail?: string;
  notice?: string;
  children?: ReactNode;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {notice ? (
          <p role="status" className="app-notice" data-testid="server-notice">
            {notice}
          </p>
        ) : null}
        <h1 data-testid="page-title">{title}</h1>
        {detail ? <p data-testid="page-detail">{detail}</p> : null}
        {children}
      </IonContent>
    </>
  );
}

import { useState } from 'react';
import { IonSegment, IonSegmentButton } from '../core/ionic/segment';

/**
 * A browser-test page whose own chunk registers an Ionic element the first load does not carry
 * (the segment), as a module page does.
 */
export function IonicChunkPage() {
  const [choice, setChoice] = useState('one');
  return (
    <div className="ion-page" data-testid="ionic-chunk-page" dir="rtl">
      <IonSegment value={choice} onIonChange={(e) => setChoice(String(e.detail.value))}>
        <IonSegmentButton value="one">یک</IonSegmentButton>
        <IonSegmentButton value="two">دو</IonSegmentButton>
      </IonSegment>
      <p data-testid="ionic-chunk-choice">{choice}</p>
    </div>
  );
}

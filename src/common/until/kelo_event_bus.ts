import { asapScheduler, Subject, type Observable, type Subscription } from 'rxjs';
import { observeOn } from 'rxjs/operators';

/** Asks every form row to drop its input focus, which closes the keyboard. */
export class KeyBoadHideEvent {}

/** A broadcast bus: every subscriber receives each fired event, delivered after the firing code has run. */
export class KeloEventBus<T> {
  private readonly subject = new Subject<T>();
  private readonly events: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  fire(event: T): void {
    this.subject.next(event);
  }

  on(): Observable<T> {
    return this.events;
  }

  subscribe(listener: (event: T) => void): Subscription {
    return this.events.subscribe(listener);
  }
}

/** The app-wide bus of keyboard-hide events. */
export const keyBordeHide = new KeloEventBus<KeyBoadHideEvent>();

import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/angular';

const pad = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** "YYYY-MM-DD": the calendar date the backend takes. */
export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "DD-MM-YYYY" of an ISO calendar date, read from its text so no time zone can shift the day. */
export function dayMonthYear(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/**
 * A date chosen on three wheels, day, month and year, shown as DD-MM-YYYY. The value in and
 * out is an ISO calendar date text, or '' while none is chosen.
 */
@Component({
  selector: 'date-wheels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <button type="button" class="field" [attr.aria-label]="label()" (click)="openWheels()">
      @if (value()) {
        {{ shown() }}
      } @else {
        <span class="placeholder">DD-MM-YYYY</span>
      }
    </button>
    @if (open()) {
      <div class="wheels">
        <div class="bar">
          <ion-button fill="clear" size="small" (click)="open.set(false)">Cancel</ion-button>
          <ion-button fill="clear" size="small" (click)="done()">Done</ion-button>
        </div>
        <ion-picker>
          <ion-picker-column class="day" [value]="day()" (ionChange)="day.set(+$event.detail.value!)">
            @for (d of days(); track d) {
              <ion-picker-column-option [value]="d">{{ pad(d) }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column class="month" [value]="month()" (ionChange)="setMonth(+$event.detail.value!)">
            @for (m of months; track m) {
              <ion-picker-column-option [value]="m">{{ pad(m) }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column class="year" [value]="year()" (ionChange)="setYear(+$event.detail.value!)">
            @for (y of years; track y) {
              <ion-picker-column-option [value]="y">{{ y }}</ion-picker-column-option>
            }
          </ion-picker-column>
        </ion-picker>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      all: unset;
      display: block;
      width: 100%;
      min-height: 24px;
      padding: 10px 0;
      cursor: pointer;
    }
    .placeholder {
      color: var(--ion-color-medium);
    }
    .bar {
      display: flex;
      justify-content: space-between;
    }
  `,
})
export class DateWheelsComponent {
  readonly value = input('');
  readonly label = input('');
  readonly picked = output<string>();

  readonly pad = pad;
  readonly open = signal(false);
  readonly shown = computed(() => dayMonthYear(this.value()));

  private readonly today = new Date();
  // No earliest or latest day: the wheels offer this year and the next, where a delivery can be.
  readonly years = [this.today.getFullYear(), this.today.getFullYear() + 1];
  readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  readonly year = signal(this.today.getFullYear());
  readonly month = signal(this.today.getMonth() + 1);
  readonly day = signal(this.today.getDate());
  readonly days = computed(() =>
    Array.from({ length: daysInMonth(this.year(), this.month()) }, (_, i) => i + 1),
  );

  /** Opens on the chosen date, or on today. */
  openWheels(): void {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.value());
    if (m) {
      this.year.set(+m[1]);
      this.month.set(+m[2]);
      this.day.set(+m[3]);
    }
    this.open.set(true);
  }

  setMonth(month: number): void {
    this.month.set(month);
    this.clampDay();
  }

  setYear(year: number): void {
    this.year.set(year);
    this.clampDay();
  }

  done(): void {
    this.picked.emit(isoDate(this.year(), this.month(), this.day()));
    this.open.set(false);
  }

  private clampDay(): void {
    this.day.update((d) => Math.min(d, daysInMonth(this.year(), this.month())));
  }
}

import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/angular';
import { showDate } from '../../values/format';

const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** "YYYY-MM-DD": the calendar date the backend takes. */
export function isoDate(year: number, month: number, day: number): string {
  return formatDate(new Date(year, month - 1, day), 'yyyy-MM-dd', 'en-US');
}

/** "DD-MM-YYYY" of an ISO calendar date; a bare day is read as that day on the device. */
export function dayMonthYear(iso: string): string {
  return showDate(iso, 'DD-MM-YYYY');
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
    <button type="button" class="field" [attr.aria-label]="name()" (click)="openWheels()">
      @if (value()) {
        {{ shown() }}
      } @else {
        <span class="placeholder">DD-MM-YYYY</span>
      }
    </button>
    @if (open()) {
      <!-- The hardware back button closes the wheels before it leaves the form. -->
      <div class="wheels" data-back-closes (backclose)="open.set(false)">
        <div class="bar">
          <ion-button fill="clear" size="small" (click)="open.set(false)">Cancel</ion-button>
          <ion-button fill="clear" size="small" (click)="done()">Done</ion-button>
        </div>
        <ion-picker>
          <ion-picker-column
            class="day"
            aria-label="Day"
            [value]="day()"
            (ionChange)="day.set(+$event.detail.value!)"
          >
            @for (d of days(); track d) {
              <ion-picker-column-option [value]="d">{{ pad(d) }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column
            class="month"
            aria-label="Month"
            [value]="month()"
            (ionChange)="setMonth(+$event.detail.value!)"
          >
            @for (m of months(); track m) {
              <ion-picker-column-option [value]="m">{{ pad(m) }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column
            class="year"
            aria-label="Year"
            [value]="year()"
            (ionChange)="setYear(+$event.detail.value!)"
          >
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
  /** The field's name holds what it shows, the date or its pattern, after the label. */
  readonly name = computed(() => `${this.label()} ${this.value() ? this.shown() : 'DD-MM-YYYY'}`.trim());

  // The screen sets no range: the wheels offer today and later days of this year and the next,
  // where a delivery can still be.
  private readonly today = new Date();
  private readonly thisYear = this.today.getFullYear();
  private readonly thisMonth = this.today.getMonth() + 1;
  readonly years = [this.thisYear, this.thisYear + 1];
  readonly year = signal(this.thisYear);
  readonly month = signal(this.thisMonth);
  readonly day = signal(this.today.getDate());
  /** The first month offered in the chosen year, and the first day in the chosen month. */
  private readonly firstMonth = computed(() => (this.year() === this.thisYear ? this.thisMonth : 1));
  private readonly firstDay = computed(() =>
    this.year() === this.thisYear && this.month() === this.thisMonth ? this.today.getDate() : 1,
  );
  readonly months = computed(() => range(this.firstMonth(), 12));
  readonly days = computed(() => range(this.firstDay(), daysInMonth(this.year(), this.month())));

  /** Opens on the chosen date, or on today; never on a day gone by. */
  openWheels(): void {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.value());
    if (m) {
      // A match has all three groups.
      this.year.set(+m[1]!);
      this.month.set(+m[2]!);
      this.day.set(+m[3]!);
    }
    this.keepInRange();
    this.open.set(true);
  }

  setMonth(month: number): void {
    this.month.set(month);
    this.keepInRange();
  }

  setYear(year: number): void {
    this.year.set(year);
    this.keepInRange();
  }

  done(): void {
    this.picked.emit(isoDate(this.year(), this.month(), this.day()));
    this.open.set(false);
  }

  /** The chosen day stays an offered one: today or later, and within its month. */
  private keepInRange(): void {
    if (this.year() < this.thisYear) this.year.set(this.thisYear);
    this.month.update((mo) => Math.min(Math.max(mo, this.firstMonth()), 12));
    this.day.update((d) => Math.min(Math.max(d, this.firstDay()), daysInMonth(this.year(), this.month())));
  }
}

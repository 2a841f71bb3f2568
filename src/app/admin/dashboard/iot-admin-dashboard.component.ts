import { ChangeDetectionStrategy, Component } from '@angular/core';

export interface DashboardCard {
  caption: string;
  picture: string;
  /** Relative to the dashboard; null where no section exists yet. */
  link: string | null;
}

export const DASHBOARD_CARDS: readonly DashboardCard[] = [
  { caption: 'IOT Assets', picture: 'assets/images/gateway.png', link: '../iot-assets' },
  // No device section exists yet, so this card leads nowhere.
  { caption: 'IOT Devices', picture: 'assets/images/device.png', link: null },
  { caption: 'Customers', picture: 'assets/images/customer.png', link: '../customer' },
];

@Component({
  selector: 'app-iot-admin-dashboard',
  templateUrl: './iot-admin-dashboard.component.html',
  styleUrl: './iot-admin-dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IotAdminDashboardComponent {
  readonly cards = DASHBOARD_CARDS;
}

// The platform's checkout for paid registrations, handed over by the app's wiring.
import { wire } from '../../kit/wire';
import type { PaymentGatewayPort } from '../../platform/paymentGateway/port';

export const paymentGateway = wire<PaymentGatewayPort>('the payment gateway');

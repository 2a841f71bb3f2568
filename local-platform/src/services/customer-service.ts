/*
 * Links companies and their user mappings through `companyId` in both directions, and seeds rows
 * for Companies only.
 */
import { seedCompanies } from '../../seed/companies';
import { serviceDef } from '../odata/schema';

export const CUSTOMER_SERVICE = serviceDef('CustomerApi', {
  Companies: { companyUserMappings: { reverseKey: 'companyId' } },
  CompanyUserMappings: { company: { foreignKey: 'companyId' } },
});

export const seedCustomerService = () => ({ Companies: seedCompanies() });

import { seedCompanies } from '../../seed/companies';
import { set, type ServiceDef } from '../odata/schema';

export const CUSTOMER_SERVICE: ServiceDef = {
  name: 'CustomerApi',
  sets: [
    set(
      'Companies',
      {
        companyUserMappings: {
          kind: 'collection',
          target: 'CompanyUserMappings',
          reverseKey: 'companyId',
        },
      },
      [
        'id',
        'name',
        'customerType',
        'firstName',
        'middleName',
        'surName',
        'email',
        'phone',
        'image',
      ],
    ),
    set('CompanyUserMappings', {
      company: { kind: 'single', target: 'Companies', foreignKey: 'companyId' },
    }),
  ],
};

export const seedCustomerService = () => ({ Companies: seedCompanies() });

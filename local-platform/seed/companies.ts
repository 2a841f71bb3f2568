/*
 * Supplies the fixed company rows of the demo data. The first two take their ids from the shared
 * constants, because assets, notifications and users refer to the same companies; the others write
 * their ids in place. The rows need no clock value, as they carry no dates.
 */
import { STATIC_ORIGIN } from '../src/config';
import { COMPANY_BRANDWACHT, COMPANY_VELMORA } from './ids';

type Company = Record<string, unknown>;

/**
 * The rows vary on purpose-relevant fields: some have a middle name or an image and others an
 * empty string, and one phone number lacks the country code. An added company needs an id whose
 * last group is not yet taken.
 */
export function seedCompanies(): Company[] {
  return [
    {
      id: COMPANY_VELMORA,
      name: 'Velmora Demo AG',
      customerType: 'Business',
      firstName: 'Lena',
      middleName: '',
      surName: 'Hartmann',
      email: 'facility@velmora-demo.example',
      phone: '+49 30 5550 1200',
      image: `${STATIC_ORIGIN}/images/customers/velmora.svg`,
    },
    {
      id: COMPANY_BRANDWACHT,
      name: 'Brandwacht Nord GmbH',
      customerType: 'Business',
      firstName: 'Jannik',
      middleName: 'Ole',
      surName: 'Petersen',
      email: 'leitstelle@brandwacht-nord.example',
      phone: '+49 40 5550 3480',
      image: `${STATIC_ORIGIN}/images/customers/brandwacht.svg`,
    },
    {
      id: '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e03',
      name: 'Rivalta Sicurezza S.r.l.',
      customerType: 'Partner',
      firstName: 'Giulia',
      middleName: '',
      surName: 'Ferraro',
      email: 'ufficio@rivalta-sicurezza.example',
      phone: '+39 02 5550 7710',
      image: '',
    },
    {
      id: '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e04',
      name: 'Hafenkontor Sprinkler KG',
      customerType: 'Business',
      firstName: 'Mareike',
      middleName: '',
      surName: 'Jensen',
      email: 'technik@hafenkontor.example',
      phone: '0421 5550 662',
      image: '',
    },
    {
      id: '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e05',
      name: 'Klinikum am Seetor',
      customerType: 'Public',
      firstName: 'Stefan',
      middleName: 'Maria',
      surName: 'Ebner',
      email: 'haustechnik@klinikum-seetor.example',
      phone: '+43 662 5550 90',
      image: '',
    },
  ];
}

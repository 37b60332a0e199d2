// The partials of the defect wizard and the guided assistant, registered when either screen's module loads.
import Handlebars from '../runtime';
import wizardAppointments from './wizard-appointments.hbs';
import wizardContact from './wizard-contact.hbs';

Handlebars.registerPartial({ wizardAppointments, wizardContact });

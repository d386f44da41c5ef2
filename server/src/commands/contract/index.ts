// Contracts: the register and its detail, payments and invoices, the yearly timeline, the forms.
import './register.js';
import './payments.js';
import './forms.js';
import './files.js';

// Contracts: the register and its detail, payments and invoices, the yearly timeline; the forms' commands still refused.
import './register.js';
import './payments.js';
import './pending.js';

import { Equatable } from '../equatable';

export abstract class AuthenticationEvent extends Equatable {}

/** Start-up: decide which page the root view shows. */
export class AppStarted extends AuthenticationEvent {}

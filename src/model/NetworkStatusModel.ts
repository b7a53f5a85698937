/** The server status file: "1" announcement, "2" maintenance, and its message. Built by the app repository. */
export class NetworkStatusModel {
  constructor(
    readonly serverStatus: string,
    readonly message: string,
  ) {}
}

# shellcheck shell=bash
# Sourced by .ci/run: a private PostgreSQL cluster on loopback for the server's second test run.
# Installs Debian's postgresql when missing, starts a cluster under $LUMORA_PG_DIR with a password
# made up here, and exports DATABASE_URL_TEST (the server suite then also runs on PostgreSQL).

lumora_pg_dir="${LUMORA_PG_DIR:-/tmp/lumora-postgres}"
lumora_pg_port="${LUMORA_PG_PORT:-55432}"

lumora_pg_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }

if [ -z "$(lumora_pg_bin)" ]; then
  if declare -F apt_install >/dev/null; then
    apt_install postgresql
  else
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends postgresql
  fi
fi
lumora_pg_bindir="$(lumora_pg_bin)"

# PostgreSQL will not run as root: as root, the cluster belongs to the postgres account.
lumora_pg_as() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

if [ ! -f "$lumora_pg_dir/PG_VERSION" ]; then
  mkdir -p "$lumora_pg_dir"
  [ "$(id -u)" = 0 ] && chown postgres "$lumora_pg_dir"
  chmod 700 "$lumora_pg_dir"
  lumora_pg_pwfile="$(mktemp)"
  head -c 24 /dev/urandom | od -An -tx1 | tr -d ' \n' > "$lumora_pg_pwfile"
  [ "$(id -u)" = 0 ] && chown postgres "$lumora_pg_pwfile"
  lumora_pg_as "$lumora_pg_bindir/initdb" -D "$lumora_pg_dir" -U lumora --auth=scram-sha-256 --pwfile="$lumora_pg_pwfile" >/dev/null
  install -m 600 "$lumora_pg_pwfile" "$lumora_pg_dir.password"
  rm -f "$lumora_pg_pwfile"
fi

if ! lumora_pg_as "$lumora_pg_bindir/pg_ctl" -D "$lumora_pg_dir" status >/dev/null 2>&1; then
  lumora_pg_as "$lumora_pg_bindir/pg_ctl" -D "$lumora_pg_dir" -l "$lumora_pg_dir/server.log" -w \
    -o "-c listen_addresses=127.0.0.1 -p $lumora_pg_port -k $lumora_pg_dir" start >/dev/null
fi

DATABASE_URL_TEST="postgres://lumora:$(cat "$lumora_pg_dir.password")@127.0.0.1:$lumora_pg_port/postgres"
export DATABASE_URL_TEST
echo "PostgreSQL $("$lumora_pg_bindir/postgres" --version | awk '{print $3}') on 127.0.0.1:$lumora_pg_port for the server tests"
